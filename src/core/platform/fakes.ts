import type {
  HttpMethod,
  HttpPort,
  HttpRequest,
  HttpResponse,
  KeyValuePort,
  LinkingPort,
  LogPort,
  Platform,
  PlatformOS,
  ToastOptions,
  ToastPort,
} from './ports';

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

  sent(method?: HttpMethod, url?: string): HttpRequest[] {
    return this.requests.filter((r) => (!method || r.method === method) && (!url || r.url === url));
  }

  /** The parsed JSON body of a sent request. */
  static bodyOf(request: HttpRequest): unknown {
    return request.body === undefined ? undefined : JSON.parse(request.body);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const key = FakeHttp.key(request.method, request.url);
    const holds = this.holds.get(key);
    if (holds) {
      return new Promise<HttpResponse>((resolve, reject) => {
        const entry: HeldRequest = {
          request,
          resolve: (reply) => {
            this.held.splice(this.held.indexOf(entry), 1);
            resolve(toResponse(reply));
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
    const outcome = this.rules.get(key);
    if (outcome === undefined || outcome === 'network-error') {
      throw new TypeError('Network request failed');
    }
    const reply = typeof outcome === 'function' ? await outcome(request) : outcome;
    return toResponse(reply);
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

export interface FakePlatform extends Platform {
  http: FakeHttp;
  keyValue: FakeKeyValue;
  secureKeyValue: FakeKeyValue;
  toast: FakeToast;
  linking: FakeLinking;
  log: FakeLog;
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
  };
}
