import type { HttpMethod, HttpPort, LogPort } from './platform/ports';
import { currentLanguage } from './texts/language';

/** A server answer with a status from 200 to 299. */
export interface Reply {
  ok: true;
  status: number;
  /** The body parsed from JSON; a body that is not JSON stays a text. */
  data: unknown;
}

/** The server could not be reached, took too long, or answered outside 200-299. */
export interface Failure {
  ok: false;
  reason: 'network' | 'status';
  /** The status, when the server did answer. */
  status?: number;
  /** The body of a refusal (4xx or 5xx), parsed as a reply's is; absent when there was no answer. */
  data?: unknown;
}

export type ServiceResult = Reply | Failure;

/** Gives the session token of the logged-in farmer, or null when there is none. */
export type SessionTokenSupplier = () => string | null | undefined;

/**
 * Told when the app's own server answers 401 to a request that carried a
 * session token; given that token, so that a late answer to a session that has
 * already been left can be told from one to the session in use.
 */
export type SessionEndedListener = (token: string) => void;

export interface ServicesOptions {
  appUrl: string;
  timeoutMs: number;
}

const JSON_HEADER = { 'Content-Type': 'application/json' } as const;

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The five ways the app talks to the server. Each resolves to a reply or a
 * failure value and never throws; none retries or touches the cache. Dates in
 * bodies go out as ISO 8601 UTC with milliseconds and Z (what JSON.stringify
 * writes for a Date).
 */
export class ApiServices {
  private tokenSupplier: SessionTokenSupplier | undefined;
  private sessionEnded: SessionEndedListener | undefined;

  constructor(
    private readonly http: HttpPort,
    private readonly log: LogPort,
    private readonly options: ServicesOptions,
  ) {}

  /**
   * Every request to the app's own server carries "Authorization: Bearer
   * <token>" while the supplier gives a token. Other services (the livestock
   * selector) never see it.
   */
  setSessionTokenSupplier(supplier: SessionTokenSupplier | undefined): void {
    this.tokenSupplier = supplier;
  }

  /**
   * Called when a request sent with the session token is answered 401: the
   * server no longer knows the session (expired, ended from another phone).
   */
  setSessionEndedListener(listener: SessionEndedListener | undefined): void {
    this.sessionEnded = listener;
  }

  get = (url: string): Promise<ServiceResult> => this.send('GET', url, {});

  post = (url: string, body: unknown): Promise<ServiceResult> =>
    this.send('POST', url, JSON_HEADER, body);

  /** POST to APP_URL followed by the path, without the JSON header. */
  postToAppPath = (path: string, body: unknown): Promise<ServiceResult> =>
    this.send('POST', `${this.options.appUrl}${path}`, {}, body);

  put = (url: string, body: unknown): Promise<ServiceResult> =>
    this.send('PUT', url, JSON_HEADER, body);

  delete = (url: string): Promise<ServiceResult> => this.send('DELETE', url, JSON_HEADER);

  private async send(
    method: HttpMethod,
    url: string,
    extraHeaders: Record<string, string>,
    body?: unknown,
  ): Promise<ServiceResult> {
    const headers: Record<string, string> = { ...extraHeaders };
    const token = this.tokenSupplier?.();
    const withToken = Boolean(token) && url.startsWith(this.options.appUrl);
    if (withToken) headers.Authorization = `Bearer ${token}`;
    // The server writes its refusals in the language the farmer reads.
    if (url.startsWith(this.options.appUrl)) headers['Accept-Language'] = currentLanguage();
    let payload: string | undefined;
    if (body !== undefined) {
      try {
        payload = JSON.stringify(body);
      } catch {
        this.log.debug(`${method} ${url}: body could not be written as JSON`);
        return { ok: false, reason: 'network' };
      }
    }
    try {
      const response = await this.http.send({
        method,
        url,
        headers,
        body: payload,
        timeoutMs: this.options.timeoutMs,
      });
      this.log.debug(`${method} ${url} -> ${response.status}`);
      if (response.status < 200 || response.status > 299) {
        if (response.status === 401 && withToken && token) this.sessionEnded?.(token);
        return {
          ok: false,
          reason: 'status',
          status: response.status,
          data: parseBody(response.bodyText),
        };
      }
      return { ok: true, status: response.status, data: parseBody(response.bodyText) };
    } catch {
      this.log.debug(`${method} ${url} failed: no answer`);
      return { ok: false, reason: 'network' };
    }
  }
}
