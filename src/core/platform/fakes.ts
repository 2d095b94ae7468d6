import type {
  ConnectivityPort,
  HttpMethod,
  HttpPort,
  HttpRequest,
  HttpResponse,
  KeyValuePort,
  LinkingPort,
  LocalReminder,
  LogPort,
  NotificationPermission,
  NotificationsPort,
  Platform,
  PlatformOS,
  SharePort,
  ShareOutcome,
  ShareText,
  ToastOptions,
  ToastPort,
} from './ports';
import { MemoryLocalRecords } from '../localRecords/MemoryLocalRecords';

import { createLocalLocks } from './lockAdapter';

// In-memory stand-ins for the platform, for tests. They behave like the real
// facilities: asynchronous, and able to fail the way the real ones fail.

export interface FakeReply {
  status: number;
  /** An object is sent as JSON; a text is sent as it is. */
  data?: unknown;
}

type Outcome =
  FakeReply | 'network-error' | ((request: HttpRequest) => FakeReply | Promise<FakeReply>);

export interface HeldRequest {
  request: HttpRequest;
  resolve(reply: FakeReply): void;
  fail(): void;
}

function toResponse(reply: FakeReply): HttpResponse {
  const { data } = reply;
  const bodyText = data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data);
  return { status: reply.status, bodyText };
}

/**
 * A server stand-in. Requests that match no rule fail as if the network were
 * down, which is what a phone without signal sees.
 */
export class FakeHttp implements HttpPort {
  readonly requests: HttpRequest[] = [];
  private readonly rules = new Map<string, Outcome>();
  private readonly holds = new Map<string, HeldRequest[]>();
  private readonly held: HeldRequest[] = [];
  /** The pages of changes made from the plain lists' replies. */
  readonly pages = new FakeListPages();

  private static key(method: HttpMethod, url: string) {
    return `${method} ${url}`;
  }

  /** Answer every matching request with this reply (or handler). */
  reply(method: HttpMethod, url: string, outcome: FakeReply | Outcome): this {
    this.rules.set(FakeHttp.key(method, url), outcome);
    return this;
  }

  /** Make matching requests fail as a network error. */
  fail(method: HttpMethod, url: string): this {
    return this.reply(method, url, 'network-error');
  }

  /** Keep matching requests open until the test resolves them. */
  hold(method: HttpMethod, url: string): this {
    this.holds.set(FakeHttp.key(method, url), []);
    return this;
  }

  /** Requests kept open by hold(), oldest first. */
  pending(): HeldRequest[] {
    return [...this.held];
  }

  /** Requests sent; a GET for a page of a list's changes counts as one for its list. */
  sent(method?: HttpMethod, url?: string): HttpRequest[] {
    return this.requests.filter(
      (r) =>
        (!method || r.method === method) &&
        (!url || r.url === url || (r.method === 'GET' && listAddressOf(r.url) === url)),
    );
  }

  /** The parsed JSON body of a sent request. */
  static bodyOf(request: HttpRequest): unknown {
    return request.body === undefined ? undefined : JSON.parse(request.body);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const key = FakeHttp.key(request.method, request.url);
    // A page of a list's changes is answered from the rule of the plain list
    // when it has none of its own (see FakeListPages).
    const paged = request.method === 'GET' ? splitPageAddress(request.url) : undefined;
    const baseKey = paged && FakeHttp.key('GET', paged.listUrl);
    const asPage = (reply: FakeReply): FakeReply =>
      paged && !this.rules.has(key) && !this.holds.has(key)
        ? this.pages.answer(paged.listUrl, paged.since, reply)
        : reply;
    const holds = this.holds.get(key) ?? (baseKey ? this.holds.get(baseKey) : undefined);
    if (holds) {
      return new Promise<HttpResponse>((resolve, reject) => {
        const entry: HeldRequest = {
          request,
          resolve: (reply) => {
            this.held.splice(this.held.indexOf(entry), 1);
            resolve(toResponse(asPage(reply)));
          },
          fail: () => {
            this.held.splice(this.held.indexOf(entry), 1);
            reject(new TypeError('Network request failed'));
          },
        };
        holds.push(entry);
        this.held.push(entry);
      });
    }
    const outcome = this.rules.get(key) ?? (baseKey ? this.rules.get(baseKey) : undefined);
    if (outcome === undefined || outcome === 'network-error') {
      throw new TypeError('Network request failed');
    }
    const reply = typeof outcome === 'function' ? await outcome(request) : outcome;
    return toResponse(asPage(reply));
  }
}

/** The list a request asked for: a page address without its `&since=...&limit=...`. */
export function listAddressOf(url: string): string {
  return splitPageAddress(url)?.listUrl ?? url;
}

/**
 * A page address `<list>&since=<cursor>&limit=<n>` (and its form and
 * references after) taken apart; undefined for any other.
 */
export function splitPageAddress(url: string): { listUrl: string; since: string } | undefined {
  const match = /^(.*\?.*)&since=([^&]*)&limit=\d+(?:&form=[a-z]+(?:&refs=[\w.]+)?)?$/.exec(url);
  return match ? { listUrl: match[1], since: decodeURIComponent(match[2]) } : undefined;
}

/**
 * The server's pages of changes, made from the whole lists a test gives for
 * the plain list address: each different list a test answers becomes the next
 * version, its number the cursor, and a page since version n holds the
 * records added or changed since then and the ids gone since then, all in one
 * page. A cursor past the last version is refused with 400, as the server
 * refuses it. A reply that is not a 200 list goes out as it is.
 */
export class FakeListPages {
  private readonly versions = new Map<string, Map<string, string>[]>();

  answer(listUrl: string, since: string, reply: FakeReply): FakeReply {
    if (reply.status !== 200 || !Array.isArray(reply.data)) return reply;
    const current = new Map<string, string>();
    for (const record of reply.data as unknown[]) {
      const id = (record as { id?: unknown } | null)?.id;
      // A list of records without ids cannot be paged: it goes out as it is.
      if (typeof id !== 'number' && typeof id !== 'string') return reply;
      current.set(String(id), JSON.stringify(record));
    }
    const versions = this.versions.get(listUrl) ?? [new Map<string, string>()];
    this.versions.set(listUrl, versions);
    const latest = versions[versions.length - 1];
    const same =
      latest.size === current.size && [...current].every(([id, text]) => latest.get(id) === text);
    if (!same) versions.push(current);
    const from = /^\d+$/.test(since) ? Number(since) : Number.NaN;
    if (!(from < versions.length)) {
      // eslint-disable-next-line house/texts-from-catalogue -- a fake server's reply of the tests: never shown to a farmer
      return { status: 400, data: { message: 'Unknown cursor: start again from 0' } };
    }
    const old = versions[from];
    const records = (reply.data as { id: number | string }[]).filter(
      (record) => old.get(String(record.id)) !== current.get(String(record.id)),
    );
    const deleted = [...old.keys()].filter((id) => !current.has(id)).map((id) => Number(id));
    return {
      status: 200,
      data: { records, deleted, cursor: String(versions.length - 1), more: false },
    };
  }
}

/** Key-value storage in a Map; writes, reads or both can be made to fail. */
export class FakeKeyValue implements KeyValuePort {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('storage unavailable');
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('storage full');
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('storage unavailable');
    this.values.delete(key);
  }

  /** The parsed value stored under a key, or undefined when none. */
  json(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

export class FakeToast implements ToastPort {
  readonly options: ToastOptions[] = [];
  get shown(): string[] {
    return this.options.map((o) => o.text);
  }
  show(options: ToastOptions): void {
    this.options.push(options);
  }
}

export class FakeLinking implements LinkingPort {
  readonly opened: string[] = [];
  canOpen = true;
  async canOpenURL(): Promise<boolean> {
    return this.canOpen;
  }
  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakeLog implements LogPort {
  readonly lines: string[] = [];
  debug(message: string): void {
    this.lines.push(message);
  }
}

/** The connection's return, when the test says so. */
export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<() => void>();
  onReconnect(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  reconnect(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The share sheet and print dialog: records what was handed to them and answers as told. */
export class FakeShare implements SharePort {
  readonly texts: ShareText[] = [];
  readonly printed: string[] = [];
  /** What the next shares come to. */
  outcome: ShareOutcome = 'shared';
  canPrintPdf = true;
  printWorks = true;
  async shareText(text: ShareText): Promise<ShareOutcome> {
    this.texts.push(text);
    return this.outcome;
  }
  async printPdf(html: string): Promise<boolean> {
    this.printed.push(html);
    return this.printWorks;
  }
}

/** Scheduled notifications kept in a list; the permission answers as told. */
export class FakeNotifications implements NotificationsPort {
  supported = true;
  /** What the farmer has said; `answer` is what they say when asked. */
  state: NotificationPermission = 'undetermined';
  answer: NotificationPermission = 'granted';
  asked = 0;
  scheduled: LocalReminder[] = [];
  private readonly listeners = new Set<() => void>();
  async permission(): Promise<NotificationPermission> {
    return this.state;
  }
  async requestPermission(): Promise<NotificationPermission> {
    this.asked += 1;
    if (this.state === 'undetermined') this.state = this.answer;
    return this.state;
  }
  async replaceAll(reminders: readonly LocalReminder[]): Promise<void> {
    this.scheduled = [...reminders];
  }
  async cancelAll(): Promise<void> {
    this.scheduled = [];
  }
  onOpen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The farmer taps a notification. */
  tap(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export interface FakePlatform extends Platform {
  http: FakeHttp;
  keyValue: FakeKeyValue;
  secureKeyValue: FakeKeyValue;
  toast: FakeToast;
  linking: FakeLinking;
  log: FakeLog;
  localRecords: MemoryLocalRecords;
  connectivity: FakeConnectivity;
  share: FakeShare;
  notifications: FakeNotifications;
}

export function createFakePlatform(os: PlatformOS = 'android'): FakePlatform {
  return {
    os,
    http: new FakeHttp(),
    keyValue: new FakeKeyValue(),
    secureKeyValue: new FakeKeyValue(),
    toast: new FakeToast(),
    linking: new FakeLinking(),
    log: new FakeLog(),
    localRecords: new MemoryLocalRecords(),
    connectivity: new FakeConnectivity(),
    locks: createLocalLocks(),
    share: new FakeShare(),
    notifications: new FakeNotifications(),
    // Tests run in English unless one sets the phone's language.
    deviceLanguage: () => 'en-KE',
  };
}
