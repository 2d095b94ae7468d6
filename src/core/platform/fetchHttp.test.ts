/*
 * Checks the time-out rules of the two HTTP adapters without a network, by moving jest's fake
 * clock to just before a deadline and then onto it. A hand-driven body stream or XMLHttpRequest
 * stands in for the platform, so the test decides when headers, pieces and the end arrive.
 * Outcomes land in a variable that stays undefined while the request is open, which lets a check
 * at 29,999 ms and another 1 ms later pin the exact moment. The adapters settle through promises,
 * so the clock is advanced with the async calls, which run those callbacks too.
 */
import { ApiServices } from '../services';
import { createFetchHttp, createXhrHttp, type XhrLike } from './fetchHttp';
import { FakeLog } from './fakes';
import type { HttpRequest } from './ports';

/**
 * Without a `connectTimeoutMs` the adapters fall back to `timeoutMs`, so 30 s bounds both the wait
 * for headers and the gap between pieces.
 */
const GET: HttpRequest = {
  method: 'GET',
  url: 'https://farm.test/api/x',
  headers: {},
  timeoutMs: 30_000,
};

/** A body that arrives in pieces, each when the test says so; aborting the request fails the read. */
function slowBody(signal: AbortSignal | null | undefined) {
  // Pieces given before a read queue here, and reads made before a piece queue in `waiting`. One
  // of the two is always empty, so the order of the pieces holds.
  const given: (string | null)[] = [];
  const waiting: ((piece: string | null) => void)[] = [];
  const encoder = new TextEncoder();
  const reader = {
    read: () =>
      new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
        // The adapter's time-out does no more than abort the signal, so an open read has to reject
        // here or `send` would hang. For a read already settled the late reject does nothing.
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
        const take = (piece: string | null) =>
          resolve(piece === null ? { done: true } : { done: false, value: encoder.encode(piece) });
        if (given.length > 0) take(given.shift() as string | null);
        else waiting.push(take);
      }),
  };
  return {
    body: { getReader: () => reader },
    /** The next piece of the body (null ends it). */
    give(piece: string | null) {
      const take = waiting.shift();
      if (take) take(piece);
      else given.push(piece);
    },
  };
}

/** A fetch whose answer comes with headers at once and the body as `slowBody` gives it. */
function streamingFetch() {
  const bodies: ReturnType<typeof slowBody>[] = [];
  // One body is kept per call, so `bodies[0]` belongs to the first `send` and `bodies[1]` to the
  // second. The reply has no `text()`, so the adapter must read through `getReader`.
  const impl = jest.fn(async (_url: unknown, init?: RequestInit) => {
    const body = slowBody(init?.signal);
    bodies.push(body);
    return { status: 200, body: body.body } as unknown as Response;
  });
  return { impl: impl as unknown as typeof fetch, bodies };
}

describe('fetch adapter', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up after the time-out, so a dead signal ends in a failure', async () => {
    jest.useFakeTimers();
    const neverAnswers = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const api = new ApiServices(createFetchHttp(neverAnswers as typeof fetch), new FakeLog(), {
      appUrl: 'https://farm.test/api/',
      timeoutMs: 30_000,
    });
    let settled: unknown;
    void api.get('https://farm.test/api/apputils/').then((r) => (settled = r));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // The adapter rejects, but `ApiServices` hands its caller a result value instead, so the
    // `then` above is enough to see the failure.
    expect(settled).toEqual({ ok: false, reason: 'network' });
  });

  it('a slow but steady body finishes however long it takes; a stalled one gives up 30 s after its last piece', async () => {
    jest.useFakeTimers();
    const { impl, bodies } = streamingFetch();
    const http = createFetchHttp(impl);
    let result: unknown;
    void http.send(GET).then(
      (r) => (result = r),
      () => (result = 'gave up'),
    );
    // Moves no time, but lets the promise steps run: the headers are taken and the first read
    // starts waiting.
    await jest.advanceTimersByTimeAsync(0);
    // five minutes of pieces, 20 s apart: longer than any one deadline
    for (let i = 0; i < 15; i++) {
      // 15 gaps of 20 s make 300 s in all, yet no gap reaches the 30 s limit, because a piece
      // restarts the clock.
      await jest.advanceTimersByTimeAsync(20_000);
      bodies[0].give(i === 0 ? '["é' : ',"x');
    }
    await jest.advanceTimersByTimeAsync(0);
    // Pieces alone do not finish the request; it takes the null that ends the body.
    expect(result).toBeUndefined();
    bodies[0].give('"]');
    bodies[0].give(null);
    await jest.advanceTimersByTimeAsync(0);
    // The first piece, 14 repeats and the closing piece are joined in order. The text is compared
    // as it is and never parsed.
    expect(result).toEqual({ status: 200, bodyText: `["é${',"x'.repeat(14)}"]` });

    let stalled: unknown;
    void http.send(GET).then(
      () => (stalled = 'finished'),
      () => (stalled = 'gave up'),
    );
    await jest.advanceTimersByTimeAsync(10_000);
    // The piece at 10 s moves the deadline from 30 s to 40 s. The checks below fall at 39.999 s
    // and 40 s, so a clock that was not restarted would fail the first.
    bodies[1].give('[');
    await jest.advanceTimersByTimeAsync(29_999);
    expect(stalled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(stalled).toBe('gave up');
  });

  it('gives up when the headers do not come within the connection time-out', async () => {
    jest.useFakeTimers();
    const neverAnswers = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const http = createFetchHttp(neverAnswers as unknown as typeof fetch);
    let outcome: unknown;
    // The shorter connection limit wins over the 30 s of `GET` as long as no headers have come.
    void http.send({ ...GET, connectTimeoutMs: 10_000 }).catch(() => (outcome = 'gave up'));
    await jest.advanceTimersByTimeAsync(9_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('gave up');
  });

  it('passes method, headers and body through and reads the body as text', async () => {
    // With no `body` on the reply, the adapter cannot stream and falls back to `text()`.
    const fakeFetch = jest.fn(async () => ({ status: 201, text: async () => 'ok' }) as Response);
    const http = createFetchHttp(fakeFetch as unknown as typeof fetch);
    const response = await http.send({
      method: 'PUT',
      url: 'https://farm.test/api/animal/3/',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
      timeoutMs: 1000,
    });
    expect(response).toEqual({ status: 201, bodyText: 'ok' });
    expect(fakeFetch).toHaveBeenCalledWith(
      'https://farm.test/api/animal/3/',
      expect.objectContaining({
        method: 'PUT',
        body: '{}',
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  });
});

/** An XMLHttpRequest stand-in driven by the test. */
class FakeXhr implements XhrLike {
  /**
   * The adapter makes its request object inside `send`, so this list is how a test gets hold of
   * it. It is emptied before each test, which keeps `made[0]` the current one.
   */
  static made: FakeXhr[] = [];
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  opened: string[] = [];
  headers: Record<string, string> = {};
  sentBody: string | null | undefined;
  aborted = false;
  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: string | null) {
    this.sentBody = body;
  }
  abort() {
    this.aborted = true;
    // Fires `onabort` synchronously. On a time-out the adapter has already failed the request by
    // then, so this second call to its `fail` changes nothing.
    this.onabort?.();
  }
  headersCome(status: number) {
    this.status = status;
    // From state 2 on, the adapter counts a state change as a sign of life and restarts its clock
    // with the idle time-out.
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  piece(text: string) {
    this.readyState = 3;
    // The text grows as a whole, because the adapter reads all of `responseText` once at load.
    // Only `onprogress` fires here, so the restart must come from that handler.
    this.responseText += text;
    this.onprogress?.();
  }
  done() {
    this.readyState = 4;
    this.onload?.();
  }
}

describe('XMLHttpRequest adapter (the phones)', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    FakeXhr.made = [];
  });
  afterEach(() => jest.useRealTimers());

  it('sends method, headers and body, and finishes a slow but steady download', async () => {
    const http = createXhrHttp(() => new FakeXhr());
    let result: unknown;
    void http
      .send({ ...GET, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
      .then((r) => (result = r));
    // `send` runs up to the request's own `send` before it returns, so the object is there without
    // waiting.
    const xhr = FakeXhr.made[0];
    expect([xhr.opened, xhr.headers, xhr.sentBody]).toEqual([
      ['POST', GET.url],
      { 'Content-Type': 'application/json' },
      '{}',
    ]);
    // Headers after 25 s and ten pieces 25 s apart add up to 275 s, with no single wait reaching
    // 30 s.
    await jest.advanceTimersByTimeAsync(25_000);
    xhr.headersCome(200);
    for (let i = 0; i < 10; i++) {
      await jest.advanceTimersByTimeAsync(25_000);
      xhr.piece('ab');
    }
    xhr.done();
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toEqual({ status: 200, bodyText: 'ab'.repeat(10) });
    expect(xhr.aborted).toBe(false);
  });

  // Each `arrange` leaves the request at its last sign of life. For the first case that is the
  // start of the request; for the second it is the piece 5 s in, which puts the deadline at 35 s.
  it.each<[string, (xhr: FakeXhr) => Promise<void>]>([
    ['no headers', async () => undefined],
    [
      'a body stalled after a piece',
      async (xhr) => {
        xhr.headersCome(200);
        await jest.advanceTimersByTimeAsync(5_000);
        xhr.piece('[');
      },
    ],
  ])('gives up on %s 30 s after the last sign of life, and aborts', async (_label, arrange) => {
    const http = createXhrHttp(() => new FakeXhr());
    let outcome: unknown;
    void http.send(GET).catch(() => (outcome = 'gave up'));
    const xhr = FakeXhr.made[0];
    await arrange(xhr);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('gave up');
    // Rejecting the promise does not stop the transfer, so the adapter has to abort the request
    // itself.
    expect(xhr.aborted).toBe(true);
  });

  it('fails on a network error', async () => {
    const http = createXhrHttp(() => new FakeXhr());
    const sent = http.send(GET);
    FakeXhr.made[0].onerror?.();
    await expect(sent).rejects.toThrow('Network request failed');
  });
});
