import fs from 'node:fs';
import net from 'node:net';

import type { AddressInfo } from 'node:net';

import { startTestServer, type TestServer } from '../test/tempDatabase';

// The connection limits on a listening server: a client that opens many
// connections and sends its requests slowly holds a few of them for a short
// time, and a farmer's request from elsewhere is answered meanwhile. The
// slow client sends from another loopback address (127.0.0.2).

jest.setTimeout(30_000);

/** This process's limit of open files (Linux), which its own ends of the connections count against. */
function openFileLimit(): number {
  try {
    const line = /Max open files\s+(\d+)/.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    return line ? Number(line[1]) : 1024;
  } catch {
    return 1024;
  }
}

// A thousand, as in the attack this guards against, where the test's own
// open-file limit leaves room for them.
const SLOW_CONNECTIONS = Math.min(1000, openFileLimit() - 200);
const CAP = 20;

let server: TestServer;
let port: number;
beforeAll(async () => {
  server = await startTestServer({
    limits: { headersTimeoutMs: 2000, requestTimeoutMs: 3000, connectionsPerAddress: CAP },
  });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  port = (server.app.server.address() as AddressInfo).port;
});
afterAll(() => server.close());

/** A connection that sends `text` and then nothing; resolves with what came back when it closes. */
function slowClient(text: string, localAddress: string) {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress });
  let connectedAt = Date.now();
  socket.on('connect', () => {
    connectedAt = Date.now();
    socket.write(text);
  });
  let answer = '';
  socket.on('data', (chunk) => (answer += chunk.toString()));
  const closed = new Promise<{ answer: string; heldMs: number }>((resolve) => {
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ answer, heldMs: Date.now() - connectedAt }));
  });
  return { socket, closed };
}

async function farmerRequest(): Promise<number> {
  const res = await fetch(`http://127.0.0.1:${port}/api/apputils/`);
  await res.arrayBuffer();
  return res.status;
}

it('keeps answering a farmer while a thousand slow connections hang, and closes them all', async () => {
  const slow = Array.from({ length: SLOW_CONNECTIONS }, () =>
    slowClient('GET /api/apputils/ HTTP/1.1\r\nHost: x\r\n', '127.0.0.2'),
  );
  await Promise.all(
    slow.map(
      ({ socket }) =>
        new Promise((resolve) => {
          socket.once('connect', resolve);
          socket.once('close', resolve);
        }),
    ),
  );
  expect(await farmerRequest()).toBe(200);

  const ends = await Promise.all(slow.map((c) => c.closed));
  // All but the capped few were shut at once; those went at the headers
  // time-out (2 s), give or take the server's once-a-second check.
  const held = ends.filter((e) => e.heldMs >= 1000);
  expect(held.length).toBeGreaterThan(0);
  expect(held.length).toBeLessThanOrEqual(CAP);
  expect(Math.max(...ends.map((e) => e.heldMs))).toBeLessThan(15_000);
  expect(await farmerRequest()).toBe(200);
});

it('ends a request whose body does not arrive in time with 408', async () => {
  const { closed } = slowClient(
    'POST /api/farmer/login/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
      'Content-Length: 100\r\n\r\n{"phone":',
    '127.0.0.3',
  );
  const { answer } = await closed;
  expect(answer).toMatch(/^HTTP\/1\.1 408/);
});
