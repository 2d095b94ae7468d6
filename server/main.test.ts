import net from 'node:net';

import { makeTempDatabase, type TempDatabase } from './test/tempDatabase';
import {
  databaseEnv,
  freePort,
  spawnServerProcess,
  startServerProcess,
  type ServerProcess,
} from './test/serverProcess';

// The server as it is deployed: WORKERS=4 processes on one port, on this
// run's database. One worker is killed (SIGKILL) under load: no write that
// was answered "Success" is lost, the other workers keep answering, and a
// new worker takes its place. Then SIGTERM: the requests in flight are
// answered and the server ends by itself. And workers that die as they
// start are started again only after a wait that grows.

jest.setTimeout(120_000);

const CLIENTS = 12;

interface Farmer {
  token: string;
  id: number;
}

/**
 * Rejects when the connection breaks, when 20 seconds pass or when the reply is not JSON; `load`
 * relies on that to tell a missing answer from a refusal.
 */
async function call(
  server: ServerProcess,
  method: string,
  url: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${server.baseUrl}${url}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(20_000),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * `n` keeps the phone and ID number unique: 7 gives 0733000007 and 40000007. The load test uses 0
 * to 11 and the shutdown test 99. Registering is followed by a login because the token is read
 * from the login reply.
 */
async function newFarmer(server: ServerProcess, n: number): Promise<Farmer> {
  const details = {
    username: `Worker test ${n}`,
    phone: `0733${String(n).padStart(6, '0')}`,
    idNumber: String(40_000_000 + n),
    village: 'V',
    county: 1,
    subcounty: 1,
    ward: 1,
  };
  expect((await call(server, 'POST', '/api/farmer/', details)).json.message).toBe('Success');
  const login = await call(server, 'POST', '/api/farmer/login/', {
    phone: details.phone,
    idNumber: details.idNumber,
  });
  return { token: login.json.token as string, id: (login.json.data as { id: number }).id };
}

/** Each client adds customers named after itself until told to stop; answers the acknowledged names. */
function load(server: ServerProcess, farmers: Farmer[]) {
  // Shared by all the clients and read before each request, so clearing it lets a request already
  // sent finish and be recorded.
  let running = true;
  const acknowledged: { farmer: Farmer; name: string; at: number }[] = [];
  const failures: string[] = [];
  const clients = farmers.map(async (farmer, c) => {
    for (let i = 0; running && i < 5000; i++) {
      const name = `c${c}-${i}`;
      try {
        const res = await call(
          server,
          'POST',
          '/api/customer/',
          { name, phone: '0722000000', customerCat: 1, location: 'L' },
          farmer.token,
        );
        // `at` is when the answer arrived, which lets the test pick out answers that came after
        // the kill.
        if (res.json.message === 'Success') acknowledged.push({ farmer, name, at: Date.now() });
        else failures.push(`${res.status} ${JSON.stringify(res.json)}`);
      } catch (error) {
        // No answer (the worker died under it): not acknowledged, so not counted.
        failures.push(`no answer: ${(error as Error).message}`);
      }
    }
  });
  return {
    acknowledged,
    failures,
    async stop() {
      // The flag must fall before the wait, or the clients would run on to their 5000 requests.
      // Their errors are caught inside the loop, so a dead worker does not make this reject.
      running = false;
      await Promise.all(clients);
    },
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('WORKERS=4', () => {
  let temp: TempDatabase;
  let server: ServerProcess;
  beforeAll(async () => {
    temp = await makeTempDatabase();
    server = await startServerProcess({ ...databaseEnv(temp.setting), WORKERS: '4' });
  });
  afterAll(async () => {
    // Both are null while the process still runs, for example after a failed test. Its exit is
    // awaited so that the database is not removed under a live server.
    if (server.child.exitCode === null && server.child.signalCode === null) {
      server.child.kill('SIGKILL');
      await server.exited;
    }
    await temp.remove();
  });

  it('loses no acknowledged write when one worker is killed, and the others keep answering', async () => {
    // The process ids are taken before the kill, to name the victim and later to check that it is
    // gone from the list.
    const workers = server.workers();
    expect(workers).toHaveLength(4);
    const farmers = await Promise.all(
      Array.from({ length: CLIENTS }, (_, n) => newFarmer(server, n)),
    );
    const running = load(server, farmers);
    await wait(1500);
    const killedAt = Date.now();
    process.kill(workers[0], 'SIGKILL');
    await wait(2500);
    await running.stop();

    // Answers went on after the kill, and no refusal came from the server itself.
    expect(running.acknowledged.filter((a) => a.at > killedAt + 500).length).toBeGreaterThan(20);
    // Requests cut off by the killed worker are expected and start with "no answer"; a failure
    // that carries an HTTP status fails the test.
    expect(running.failures.filter((f) => !f.startsWith('no answer'))).toEqual([]);

    // Every acknowledged customer is stored.
    for (const farmer of farmers) {
      const list = await fetch(`${server.baseUrl}/api/customer/`, {
        headers: { authorization: `Bearer ${farmer.token}` },
      });
      const names = new Set(((await list.json()) as { name: string }[]).map((c) => c.name));
      // Checked in one direction: a stored name that was not acknowledged is fine, since the
      // worker may die after the write and before the answer.
      const missing = running.acknowledged
        .filter((a) => a.farmer === farmer && !names.has(a.name))
        .map((a) => a.name);
      expect(missing).toEqual([]);
    }

    // A new worker took the dead one's place.
    expect(server.output()).toMatch(new RegExp(`server process ${workers[0]} ended`));
    // Polls for up to 100 x 100 ms, about 10 seconds, as a replacement needs time to start.
    for (let i = 0; i < 100 && server.workers().length < 4; i++) await wait(100);
    expect(server.workers()).toHaveLength(4);
    expect(server.workers()).not.toContain(workers[0]);
  });

  it('on SIGTERM answers the requests in flight and ends by itself', async () => {
    const farmer = await newFarmer(server, 99);
    const { port } = new URL(server.baseUrl);
    // Requests whose bodies are still arriving when the signal comes.
    const slow = Array.from({ length: 6 }, (_, i) => {
      const body = JSON.stringify({
        name: `late-${i}`,
        phone: '0722000000',
        customerCat: 1,
        location: 'L',
      });
      // A raw socket, because the test has to hold back part of the body.
      const socket = net.connect(Number(port), '127.0.0.1');
      // Content-Length announces the whole body but 10 characters are sent, so the server has to
      // keep the request open until the rest comes.
      socket.write(
        `POST /api/customer/ HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${farmer.token}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n` +
          body.slice(0, 10),
      );
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      const closed = new Promise<string>((resolve) => {
        // Without a listener a socket error would be thrown. 'close' follows it and resolves with
        // whatever arrived, so a cut request shows up as a failed answer below.
        socket.on('error', () => undefined);
        socket.on('close', () => resolve(answer));
      });
      return { socket, rest: body.slice(10), closed };
    });
    await wait(300);
    const stoppedAt = Date.now();
    server.child.kill('SIGTERM');
    // The bodies are completed well after the signal, when the shutdown should already be under
    // way.
    await wait(700);
    for (const request of slow) request.socket.write(request.rest);
    // Resolves when the sockets close, so the server must end these connections as well as answer
    // them.
    const answers = await Promise.all(slow.map((r) => r.closed));
    expect(await server.exited).toBe(0);
    // 15 seconds is the grace period plus 5 seconds, the point at which the supervising process
    // gives up and exits with 1.
    expect(Date.now() - stoppedAt).toBeLessThan(15_000);
    for (const answer of answers) {
      expect(answer).toMatch(/^HTTP\/1\.1 200/);
      expect(answer).toContain('{"message":"Success"}');
    }
    const db = await temp.connect();
    const stored = await db.values<string>(
      "SELECT name FROM customer WHERE farmer_id = ? AND name LIKE 'late-%' ORDER BY name",
      [farmer.id],
    );
    // Sorting by name matches the index order while the numbers have one digit; late-10 would sort
    // before late-2.
    expect(stored).toEqual(slow.map((_, i) => `late-${i}`));
  });
});

describe('WORKERS=2 on a port another process holds', () => {
  let temp: TempDatabase;
  let holder: net.Server;
  let server: ServerProcess;
  beforeAll(async () => {
    temp = await makeTempDatabase();
    const port = await freePort();
    holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(port, '127.0.0.1', resolve));
    server = spawnServerProcess({ ...databaseEnv(temp.setting), WORKERS: '2' }, port);
  });
  afterAll(async () => {
    if (server.child.exitCode === null && server.child.signalCode === null) {
      server.child.kill('SIGKILL');
      await server.exited;
    }
    await new Promise((resolve) => holder.close(resolve));
    await temp.remove();
  });

  it('starts the workers that die at once again after a growing wait, and stops at once on SIGTERM', async () => {
    // When each worker's death was told.
    const deaths: number[] = [];
    let seen = 0;
    server.child.stderr?.on('data', () => {
      const count = (server.output().match(/server process \d+ ended/g) ?? []).length;
      for (; seen < count; seen++) deaths.push(Date.now());
    });
    for (let i = 0; i < 3000 && deaths.length < 6; i++) await wait(20);
    expect(deaths.length).toBeGreaterThanOrEqual(6);
    // Two slots: the fifth death is the third of one of them, which waited
    // 1 s and then 2 s after its first two (a restart at once would take
    // only the start of a process, under half a second).
    expect(deaths[4] - deaths[0]).toBeGreaterThanOrEqual(2500);
    expect(server.child.exitCode).toBeNull();

    // Both slots now wait 4 s with no worker running: SIGTERM ends the
    // supervisor at once, without its last-resort exit.
    const stoppedAt = Date.now();
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
    expect(Date.now() - stoppedAt).toBeLessThan(10_000);
  });
});
