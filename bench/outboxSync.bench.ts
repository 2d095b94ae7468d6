// `npm run bench -- sync` (outbox part): 200 milk records made on a phone with
// no signal, then sent by the app's own outbox when the server can be reached
// again, over the same weak link as the sync bench (250 kbit/s each way, 300
// ms round trips, a throttling proxy on 127.0.0.1). The phone is the app's
// core (outbox, local lists, SQLite through better-sqlite3, the fetch adapter)
// with in-memory fakes for what is not measured.
//
// Figures: the time from the connection's return until every record is on
// the server; the requests the phone made for it (aim: one round trip per
// change at most); the records the server holds (aim: exactly 200, no
// duplicate), and the same again when the outbox is sent a second time, as
// after an app killed in flight.
import Database from 'better-sqlite3';

import { createCore } from '../src/core/Core';
import { betterSqliteConnection } from '../src/core/localRecords/betterSqliteConnection';
import { SqlLocalRecords } from '../src/core/localRecords/SqlLocalRecords';
import { createFakePlatform } from '../src/core/platform/fakes';
import { createFetchHttp } from '../src/core/platform/fetchHttp';
import type { HttpPort, HttpRequest } from '../src/core/platform/ports';
import { DIST_DIR, startServer, stopServer } from '../e2e/harness';
import { getList, post } from './benchApi';
import type { BenchFigure } from './run';
import { startWeakLink } from './weakLink';

const CHANGES = 200;
const LINK = { bitsPerSecond: 250_000, roundTripMs: 300 };
/** The most the sending may take before the bench gives up on it. */
const SEND_LIMIT_MS = 10 * 60_000;

const FARMER = {
  username: 'Outbox Farm',
  phone: '0799000002',
  idNumber: '39000002',
  village: 'Bench',
  county: 1,
  subcounty: 1,
  ward: 1,
};

/** The phone's network: off (every request fails at once, as with no signal) or through the link. */
class Signal implements HttpPort {
  on = false;
  readonly sent: HttpRequest[] = [];
  private readonly http = createFetchHttp();

  async send(request: HttpRequest) {
    if (!this.on) throw new TypeError('Network request failed');
    this.sent.push(request);
    return this.http.send(request);
  }
}

export async function runOutboxSyncBench(): Promise<BenchFigure[]> {
  const server = await startServer(DIST_DIR);
  const link = await startWeakLink(new URL(server.baseUrl), LINK);
  const sqlite = new Database(':memory:');
  try {
    await post(server.baseUrl, '/api/farmer/', FARMER);
    const login = await post(server.baseUrl, '/api/farmer/login/', {
      phone: FARMER.phone,
      idNumber: FARMER.idNumber,
    });
    const token = login.token ?? '';
    const farmerId = login.data?.id ?? 0;
    await post(
      server.baseUrl,
      '/api/animal/',
      { name: 'Cow 1', breed: 1, group: 1, dob: '2015-01-01T00:00:00.000Z', cowNo: '1' },
      token,
    );
    const [cow] = await getList<{ id: number }[]>(
      server.baseUrl,
      `/api/animal/?farmerId=${farmerId}`,
      token,
    );

    const signal = new Signal();
    const platform = createFakePlatform();
    Object.assign(platform, {
      http: signal,
      localRecords: new SqlLocalRecords(async () => betterSqliteConnection(sqlite)),
    });
    const core = createCore(platform, { appUrl: `${link.url}/api/`, httpTimeoutMs: 30_000 });
    core.api.setSessionTokenSupplier(() => token);
    core.session.begin(farmerId, token);
    const ticket = core.session.ticket();
    if (!ticket) throw new Error('no session');

    // Six hours apart, going back from now: none is in the future.
    const now = Date.now();
    for (let n = 0; n < CHANGES; n++) {
      const submitted = await core.outbox.submit(ticket, {
        kind: 'milkproduction',
        op: 'create',
        body: {
          animalId: cow.id,
          farmerId,
          dateOfProduction: new Date(now - (n + 1) * 6 * 3600_000).toISOString(),
          quantity: String(5 + (n % 7)),
          year: new Date(now - (n + 1) * 6 * 3600_000).getFullYear(),
          timeOfDay: (n % 2) + 1,
        },
        title: `Milk ${n}`,
      });
      if (!('queued' in submitted)) throw new Error('a change reached a server with no signal');
    }

    const waitingRows = await platform.localRecords.outboxRows(String(farmerId));
    signal.on = true;
    const started = Date.now();
    const outcome = await Promise.race([
      core.outbox.flush(ticket),
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('sending over 10 minutes')), SEND_LIMIT_MS),
      ),
    ]);
    const sendMs = Date.now() - started;
    const requests = signal.sent.length;
    const posts = signal.sent.filter((r) => r.method === 'POST').length;
    const gets = requests - posts;
    const notSent = (await core.outbox.notSent(ticket)).length;
    const held = await getList<{ clientRef: string | null }[]>(
      server.baseUrl,
      `/api/milkproduction/?farmerId=${farmerId}`,
      token,
    );
    const refs = new Set(held.map((r) => r.clientRef));
    console.log(
      `[sync] outbox: ${CHANGES} changes made offline, sent ${outcome} in ${(sendMs / 1000).toFixed(1)} s ` +
        `over the weak link: ${posts} POST, ${gets} GET; ${held.length} records on the server, ${refs.size} references, ${notSent} refused`,
    );

    // The same outbox sent again, as by an app killed before it heard the
    // answers: every change back in, waiting, with its own reference.
    for (const row of waitingRows) {
      await platform.localRecords.outboxAdd(row.farmerId, row.json);
    }
    const sentBefore = signal.sent.length;
    const startedAgain = Date.now();
    await core.outbox.flush(ticket);
    const replayMs = Date.now() - startedAgain;
    const heldAfterReplay = (
      await getList<unknown[]>(server.baseUrl, `/api/milkproduction/?farmerId=${farmerId}`, token)
    ).length;
    console.log(
      `[sync] outbox: the same ${waitingRows.length} changes sent again: ${signal.sent.length - sentBefore} requests ` +
        `in ${(replayMs / 1000).toFixed(1)} s, ${heldAfterReplay} records on the server after it`,
    );

    return [
      {
        name: `sync: ${CHANGES} changes made offline, sent over 250 kbit/s`,
        value: Number((sendMs / 1000).toFixed(1)),
        unit: 's',
        note: `${outcome}; until every record is on the server`,
      },
      {
        name: 'sync: requests per change sent',
        value: Number((requests / CHANGES).toFixed(3)),
        unit: 'requests',
        budget: 1.05,
        note: `${posts} POST, ${gets} GET (the list synced after sending)`,
      },
      {
        name: 'sync: duplicate records on the server',
        value: Math.max(heldAfterReplay, held.length) - CHANGES + (held.length - refs.size),
        unit: 'records',
        budget: 0,
        note: `${held.length} held of ${CHANGES} made, ${heldAfterReplay} after the whole outbox was sent again`,
      },
    ];
  } finally {
    sqlite.close();
    await link.close();
    await stopServer(server);
  }
}
