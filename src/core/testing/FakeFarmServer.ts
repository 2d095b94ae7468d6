/* eslint-disable house/texts-from-catalogue -- the fake server's replies of the tests, in the server's English: never shown to a farmer */
import { APP_URL } from '../settings';
import type { HttpPort, HttpRequest, HttpResponse } from '../platform/ports';

// A small stand-in for the server's record endpoints, for tests of the
// outbox and the sync: creates known by `clientRef`, changes and deletes by
// id or `ref/<clientRef>/`, lists with `since` pages and tombstones. It can
// be taken off the network, answer 401, refuse a record, or fail on one. Its
// pages asked for in the compact form are plain pages, with each record's
// `clientRef` only where the phone named it, as the server sends them.

interface Row extends Record<string, unknown> {
  id: number;
  clientRef: string | null;
}

/**
 * What stays of a deleted row: seq and id let list report it, and id or clientRef lets a repeated
 * delete be recognised.
 */
interface Tombstone {
  seq: number;
  id: number;
  clientRef: string | null;
}

interface Held {
  row: Row;
  seq: number;
  /** The change number of each field's last change since the row was made. */
  fieldSeq?: Record<string, number>;
}

interface Table {
  rows: Map<number, Held>;
  tombstones: Tombstone[];
}

const json = (status: number, data: unknown): HttpResponse => ({
  status,
  bodyText: JSON.stringify(data),
});

export class FakeFarmServer implements HttpPort {
  online = true;
  /** Every request that reached the server, in order. */
  readonly received: HttpRequest[] = [];
  /** Answers every request with 401 while set. */
  sessionEnded = false;
  /** Judges each create and update: a message refuses it (with 200, as the server's creates do). */
  refuse: (path: string, body: Record<string, unknown>) => string | undefined = () => undefined;
  /** A fault (a 5xx status) the server answers a create, change or delete with, if any. */
  fault: (path: string, body: Record<string, unknown>) => number | undefined = () => undefined;
  /**
   * While set, the server merges changes made from a copy: lists carry each
   * row's `changeSeq`, and a change with a `baseSeq` writes only the fields
   * it sends, refusing (409) one changed after that number, or (410) a row
   * deleted since.
   */
  mergesCopies = false;
  private readonly tables = new Map<string, Table>();
  private seq = 0;
  private lastId = 100;

  private table(path: string): Table {
    let table = this.tables.get(path);
    if (!table) {
      table = { rows: new Map(), tombstones: [] };
      this.tables.set(path, table);
    }
    return table;
  }

  /** The rows held for an endpoint path, e.g. "customer". */
  rows(path: string): Row[] {
    return [...this.table(path).rows.values()].map((held) => held.row);
  }

  /** Puts a row in as if another phone had made it. */
  seed(
    path: string,
    row: Omit<Row, 'id' | 'clientRef'> & { id?: number; clientRef?: string },
  ): Row {
    // Rows are keyed by id, so a chosen id has to stay clear of those lastId hands out: 101, 102
    // and so on.
    const id = row.id ?? (this.lastId += 1);
    const stored: Row = { clientRef: null, ...row, id };
    this.table(path).rows.set(id, { row: stored, seq: (this.seq += 1) });
    return stored;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    await Promise.resolve();
    if (!this.online) throw new TypeError('Network request failed');
    this.received.push(request);
    if (this.sessionEnded) return json(401, { detail: 'Invalid token.' });
    if (!request.url.startsWith(APP_URL)) return json(404, { message: 'Not found' });
    const [path, query = ''] = request.url.slice(APP_URL.length).split('?');
    const parts = path.split('/').filter(Boolean);
    const [kind] = parts;
    const table = this.table(kind);
    const body = request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {};
    if (request.method === 'GET') return this.list(table, new URLSearchParams(query));
    const fault = this.fault(kind, body);
    if (fault !== undefined) return json(fault, { message: 'Internal Server Error' });
    if (request.method === 'POST' && parts.length === 1) {
      const refusal = this.refuse(kind, body);
      if (refusal) return json(200, { message: refusal });
      const clientRef = typeof body.clientRef === 'string' ? body.clientRef : null;
      if (clientRef && this.rows(kind).some((row) => row.clientRef === clientRef)) {
        return json(200, { message: 'Success' });
      }
      const id = (this.lastId += 1);
      table.rows.set(id, { row: { ...body, id, clientRef }, seq: (this.seq += 1) });
      return json(200, { message: 'Success' });
    }
    const byRef = parts[1] === 'ref';
    const key = byRef ? parts[2] : Number(parts[1]);
    const found = [...table.rows.values()].find((held) =>
      byRef ? held.row.clientRef === key : held.row.id === key,
    );
    if (request.method === 'PUT' && this.mergesCopies) return this.change(table, found, key, body);
    if (request.method === 'PUT') {
      if (!found) return json(404, { message: 'Not found' });
      const refusal = this.refuse(kind, body);
      if (refusal) return json(400, { message: refusal });
      const changed = { ...found.row, ...body, id: found.row.id, clientRef: found.row.clientRef };
      if (JSON.stringify(changed) !== JSON.stringify(found.row)) {
        table.rows.set(found.row.id, { row: changed, seq: (this.seq += 1) });
      }
      return json(200, { message: 'Success' });
    }
    if (request.method === 'DELETE') {
      if (!found) {
        const buried = table.tombstones.some((t) => (byRef ? t.clientRef === key : t.id === key));
        return buried
          ? json(200, { message: 'Instance Deleted' })
          : json(404, { message: 'Not found' });
      }
      table.rows.delete(found.row.id);
      table.tombstones.push({
        seq: (this.seq += 1),
        id: found.row.id,
        clientRef: found.row.clientRef,
      });
      return json(200, { message: 'Instance Deleted' });
    }
    return json(405, { message: 'Method not allowed' });
  }

  private listed(held: Held): Row {
    return this.mergesCopies ? { ...held.row, changeSeq: held.seq } : held.row;
  }

  /** A change, as a server that merges changes made from a copy judges it. */
  private change(
    table: Table,
    found: Held | undefined,
    key: string | number,
    body: Record<string, unknown>,
  ): HttpResponse {
    const { baseSeq, ...fields } = body;
    if (!found) {
      const buried = table.tombstones.some((t) => t.clientRef === key || t.id === key);
      return buried && typeof baseSeq === 'number'
        ? json(410, { message: 'Deleted on another phone' })
        : json(404, { message: 'Not found' });
    }
    const refusal = this.refuse('', body);
    if (refusal) return json(400, { message: refusal });
    const changed = Object.keys(fields).filter(
      (field) =>
        field !== 'farmerId' && JSON.stringify(fields[field]) !== JSON.stringify(found.row[field]),
    );
    const fieldSeq = found.fieldSeq ?? {};
    if (typeof baseSeq === 'number') {
      const conflicts = changed.filter((field) => (fieldSeq[field] ?? 0) > baseSeq);
      if (conflicts.length > 0) {
        return json(409, {
          message: 'Changed on another phone',
          record: this.listed(found),
          conflicts,
        });
      }
    }
    if (changed.length > 0) {
      const seq = (this.seq += 1);
      const row = { ...found.row };
      for (const field of changed) {
        row[field] = fields[field];
        fieldSeq[field] = seq;
      }
      table.rows.set(found.row.id, { row, seq, fieldSeq });
    }
    return json(200, { message: 'Success' });
  }

  private list(table: Table, query: URLSearchParams): HttpResponse {
    const held = [...table.rows.values()];
    const since = query.get('since');
    if (since === null)
      return json(
        200,
        held.map((h) => this.listed(h)),
      );
    const after = Number(since);
    const limit = Number(query.get('limit') ?? 500);
    const changes = [
      ...held.filter((h) => h.seq > after).map((h) => ({ seq: h.seq, row: this.listed(h) })),
      ...table.tombstones.filter((t) => t.seq > after).map((t) => ({ seq: t.seq, gone: t.id })),
    ].sort((a, b) => a.seq - b.seq);
    const page = changes.slice(0, limit);
    const cursor = page.length > 0 ? page[page.length - 1].seq : after;
    // The compact form carries a record's reference only where the phone named it.
    const refs = query.get('refs');
    const named = (ref: unknown) =>
      refs === 'all' ||
      (typeof ref === 'string' &&
        (refs ?? '').split('.').some((b) => b !== '' && ref.startsWith(b)));
    const shown = (row: Record<string, unknown>) => {
      if (query.get('form') !== 'compact' || named(row.clientRef)) return row;
      const { clientRef: _left, ...rest } = row;
      return rest;
    };
    return json(200, {
      records: page.flatMap((c) => ('row' in c && c.row ? [shown(c.row)] : [])),
      deleted: page.flatMap((c) => ('gone' in c ? [c.gone] : [])),
      cursor: String(cursor),
      more: changes.length > limit,
    });
  }
}
