import type { HttpPort, HttpRequest, HttpResponse } from './ports';

/** HTTP over the platform's fetch, with a time-out on the whole exchange. */
export function createFetchHttp(fetchImpl: typeof fetch = fetch): HttpPort {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), request.timeoutMs);
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        });
        // Reading the body is part of the exchange: a stalled body times out too.
        const bodyText = await response.text();
        return { status: response.status, bodyText };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
