/*
 * Checks how ApiServices turns calls into HTTP requests and answers into values, with a scripted
 * fake in place of the network. A table runs the same status, network error and header checks over
 * every calling method; the later tests cover body parsing, dates, the session token, the language
 * header and logging. Each test scripts its replies by method and URL before calling, then looks
 * at the result or at the requests the fake recorded. The current language is shared between
 * tests, so a test that changes it must put it back.
 */
import { setCurrentLanguage } from './texts/language';
import { FakeHttp, FakeLog } from './platform/fakes';
import type { HttpMethod } from './platform/ports';
import { ApiServices } from './services';

const APP = 'https://farm.test/api/';
const URL = `${APP}animal/`;

/**
 * Builds a fresh fake and service for each test, so recorded requests, log lines and token
 * suppliers do not carry over from one to the next.
 */
function setup() {
  const http = new FakeHttp();
  const log = new FakeLog();
  const api = new ApiServices(http, log, { appUrl: APP, timeoutMs: 30_000 });
  return { http, api, log };
}

/**
 * The call is a function of the service, because the table is built before any test has made one.
 */
type Call = (api: ApiServices) => ReturnType<ApiServices['get']>;

// method, call, request URL, JSON header expected, body expected
const services: [string, HttpMethod, Call, string, boolean, boolean][] = [
  ['get', 'GET', (api) => api.get(URL), URL, false, false],
  ['post', 'POST', (api) => api.post(URL, { a: 1 }), URL, true, true],
  ['postToAppPath', 'POST', (api) => api.postToAppPath('animal/', { a: 1 }), URL, false, true],
  ['put', 'PUT', (api) => api.put(URL, { a: 1 }), URL, true, true],
  ['delete', 'DELETE', (api) => api.delete(URL), URL, true, false],
];

describe.each(services)('%s', (_name, method, call, url, jsonHeader, hasBody) => {
  it.each([200, 201, 204, 299])('hands back a %i reply with its parsed body', async (status) => {
    const { http, api } = setup();
    http.reply(method, url, { status, data: { message: 'Success', docs: [1] } });
    await expect(call(api)).resolves.toEqual({
      ok: true,
      status,
      data: { message: 'Success', docs: [1] },
    });
  });

  // 199 and 300 sit just outside the accepted 200 to 299. The body must survive, since callers
  // read the server's message from it.
  it.each([199, 300, 400, 401, 404, 500, 503])(
    'turns status %i into a failure that keeps the body',
    async (status) => {
      const { http, api } = setup();
      http.reply(method, url, { status, data: { message: 'Nope' } });
      await expect(call(api)).resolves.toEqual({
        ok: false,
        reason: 'status',
        status,
        data: { message: 'Nope' },
      });
    },
  );

  it('turns a network error into a failure instead of throwing', async () => {
    const { http, api } = setup();
    http.fail(method, url);
    await expect(call(api)).resolves.toEqual({ ok: false, reason: 'network' });
  });

  it(`sends the JSON header ${jsonHeader ? 'and' : 'but no'} body as the rules say`, async () => {
    const { http, api } = setup();
    http.reply(method, url, { status: 200, data: [] });
    await call(api);
    const [request] = http.sent();
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    // The whole header set is compared, so an unexpected header fails too. The language is there
    // in every row because each URL begins with the app's address; no token supplier is set, so no
    // Authorization is expected.
    expect(request.headers).toEqual({
      ...(jsonHeader ? { 'Content-Type': 'application/json' } : {}),
      'Accept-Language': 'en',
    });
    expect(request.body === undefined).toBe(!hasBody);
  });
});

describe('replies and requests', () => {
  it.each([
    ['plain text', 'Instance Deleted', 'Instance Deleted'],
    ['an HTML page', '<html>portal</html>', '<html>portal</html>'],
    ['an empty body', '', ''],
    ['JSON text', '{"message":"Success"}', { message: 'Success' }],
  ])('keeps %s as the reply data', async (_label, body, expected) => {
    // Only text that parses as JSON changes type: the HTML makes JSON.parse throw and is handed
    // back as it came.
    const { http, api } = setup();
    http.reply('GET', URL, { status: 200, data: body });
    const reply = await api.get(URL);
    expect(reply).toEqual({ ok: true, status: 200, data: expected });
  });

  it('writes dates as ISO 8601 UTC with milliseconds and Z', async () => {
    const { http, api } = setup();
    http.reply('POST', URL, { status: 200, data: { message: 'Success' } });
    // Months count from 0 in Date.UTC, so 2 is March and the body reads 2023-03-05; the 10
    // milliseconds are padded to .010.
    await api.post(URL, {
      dob: new Date(Date.UTC(2023, 2, 5, 7, 8, 9, 10)),
      name: 'Maziwa',
    });
    expect(http.sent()[0].body).toBe('{"dob":"2023-03-05T07:08:09.010Z","name":"Maziwa"}');
  });

  it('carries the session token on every request while one is supplied', async () => {
    const { http, api } = setup();
    http.reply('GET', URL, { status: 200, data: [] }).reply('POST', URL, { status: 200, data: {} });
    let token: string | null = 'abc123';
    api.setSessionTokenSupplier(() => token);
    await api.get(URL);
    await api.post(URL, {});
    // The supplier is asked again at each request, so changing the variable is enough for the
    // third one to go without the header.
    token = null;
    await api.get(URL);
    expect(http.sent().map((r) => r.headers.Authorization)).toEqual([
      'Bearer abc123',
      'Bearer abc123',
      undefined,
    ]);
  });

  it('tells the listener of a 401 to a request that carried the token, and of nothing else', async () => {
    const { http, api } = setup();
    const other = 'https://selector.test/api/livestockSelector/';
    http
      .reply('GET', URL, { status: 401, data: { message: 'Unauthorized' } })
      .reply('GET', `${APP}farmer/`, { status: 403, data: {} })
      .reply('GET', other, { status: 401, data: {} });
    let token: string | null = 'abc123';
    const ended = jest.fn();
    api.setSessionTokenSupplier(() => token);
    api.setSessionEndedListener(ended);
    // Neither of these may end the session: the 403 carried the token but is not a 401, and the
    // other server's 401 answers a request that never had the token.
    await api.get(`${APP}farmer/`);
    await api.get(other);
    expect(ended).not.toHaveBeenCalled();
    await api.get(URL);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledWith('abc123');
    // With no token to send, a 401 says nothing about a session, so the count stays at 1.
    token = null;
    await api.get(URL);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('never sends the token to another service', async () => {
    const { http, api } = setup();
    const other = 'https://selector.test/api/livestockSelector/';
    http.reply('POST', other, { status: 200, data: { data: '[]' } });
    api.setSessionTokenSupplier(() => 'abc123');
    await api.post(other, { loc: 0 });
    expect(http.sent()[0].headers.Authorization).toBeUndefined();
  });

  it("asks the app's server, and only it, for the language the farmer reads", async () => {
    const { http, api } = setup();
    const other = 'https://selector.test/api/livestockSelector/';
    http.reply('POST', other, { status: 200, data: { data: '[]' } });
    http.reply('POST', URL, { status: 200, data: {} });
    setCurrentLanguage('sw');
    try {
      await api.post(URL, {});
      await api.post(other, { loc: 0 });
    } finally {
      // Restored even when a call fails, as the header checks above expect 'en'.
      setCurrentLanguage('en');
    }
    expect(http.sent().map((request) => request.headers['Accept-Language'])).toEqual([
      'sw',
      undefined,
    ]);
  });

  it('logs requests without their bodies', async () => {
    const { http, api, log } = setup();
    http.reply('POST', URL, { status: 200, data: {} });
    await api.post(URL, { idNumber: '12345678', phone: '0712345678' });
    expect(log.lines.join('\n')).not.toMatch(/12345678|0712345678/);
  });

  it('fails a body that cannot be written as JSON without sending it', async () => {
    const { http, api } = setup();
    const circular: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw; the service catches that before
    // it reaches the HTTP port, hence no recorded request.
    circular.self = circular;
    await expect(api.post(URL, circular)).resolves.toEqual({
      ok: false,
      reason: 'network',
    });
    expect(http.sent()).toHaveLength(0);
  });
});
