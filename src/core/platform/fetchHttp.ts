import type { HttpPort, HttpRequest, HttpResponse } from './ports';

/** Restarts a time-out on each call; `stop` ends it. */
interface Watchdog {
  restart(ms: number): void;
  stop(): void;
}

function watchdog(onTimeout: () => void): Watchdog {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    restart(ms) {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(onTimeout, ms);
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/**
 * The body as text, read piece by piece where the platform's fetch gives a
 * stream (browsers, Node), telling each piece; read whole where it does not.
 */
async function readBody(response: Response, onPiece: () => void): Promise<string> {
  const reader = response.body?.getReader?.();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onPiece();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * HTTP over the platform's fetch, with a connection time-out (until the
 * headers come) and an idle time-out (no piece of the body for `timeoutMs`).
 */
export function createFetchHttp(fetchImpl: typeof fetch = fetch): HttpPort {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      const timer = watchdog(() => controller.abort());
      timer.restart(request.connectTimeoutMs ?? request.timeoutMs);
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        });
        timer.restart(request.timeoutMs);
        const bodyText = await readBody(response, () => timer.restart(request.timeoutMs));
        return { status: response.status, bodyText };
      } finally {
        timer.stop();
      }
    },
  };
}

/** What the XMLHttpRequest adapter uses of XMLHttpRequest. */
export interface XhrLike {
  readyState: number;
  status: number;
  responseText: string;
  onreadystatechange: (() => void) | null;
  onprogress: (() => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  ontimeout: (() => void) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body: string | null): void;
  abort(): void;
}

const HEADERS_RECEIVED = 2;

/**
 * HTTP over XMLHttpRequest, for React Native, whose fetch gives no body
 * stream: its progress events tell each piece of the body, so the same
 * connection and idle time-outs hold as with `createFetchHttp`.
 */
export function createXhrHttp(
  makeXhr: () => XhrLike = () => new XMLHttpRequest() as unknown as XhrLike,
): HttpPort {
  return {
    send(request: HttpRequest): Promise<HttpResponse> {
      return new Promise((resolve, reject) => {
        const xhr = makeXhr();
        let settled = false;
        const timer = watchdog(() => {
          fail();
          xhr.abort();
        });
        function fail() {
          if (settled) return;
          settled = true;
          timer.stop();
          reject(new TypeError('Network request failed'));
        }
        const piece = () => {
          if (!settled) timer.restart(request.timeoutMs);
        };
        xhr.open(request.method, request.url, true);
        for (const [name, value] of Object.entries(request.headers)) {
          xhr.setRequestHeader(name, value);
        }
        xhr.onreadystatechange = () => {
          if (xhr.readyState >= HEADERS_RECEIVED) piece();
        };
        xhr.onprogress = piece;
        xhr.onload = () => {
          if (settled) return;
          settled = true;
          timer.stop();
          resolve({ status: xhr.status, bodyText: xhr.responseText });
        };
        xhr.onerror = fail;
        xhr.onabort = fail;
        xhr.ontimeout = fail;
        timer.restart(request.connectTimeoutMs ?? request.timeoutMs);
        xhr.send(request.body ?? null);
      });
    },
  };
}
