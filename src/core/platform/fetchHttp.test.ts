import { ApiServices } from '../services';
import { createFetchHttp } from './fetchHttp';
import { FakeLog } from './fakes';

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
    void api.HttpGetService('https://farm.test/api/apputils/').then((r) => (settled = r));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ ok: false, reason: 'network' });
  });

  it('passes method, headers and body through and reads the body as text', async () => {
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
