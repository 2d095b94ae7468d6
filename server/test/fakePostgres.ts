import net from 'node:net';

// A PostgreSQL server of a few lines, on 127.0.0.1, that answers each
// connection from a script of its own messages: for the tests of what the
// data layer does with replies that a real server sends only by chance of
// timing (two messages arriving in one read of the socket, say).
//
// It takes any user without a password, and answers the simple queries
// ('Q'); it closes a connection once it has sent it a FATAL error, as
// PostgreSQL does.

/** One message of the server: its type, then its length (itself included), then its body. */
function message(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(5);
  head.write(type, 0, 'latin1');
  head.writeInt32BE(body.length + 4, 1);
  return Buffer.concat([head, body]);
}

const zeroEnded = (text: string) => Buffer.from(`${text}\u0000`, 'utf8');

export const authenticationOk = (): Buffer => message('R', Buffer.from([0, 0, 0, 0]));
export const readyForQuery = (): Buffer => message('Z', Buffer.from('I', 'latin1'));
export const commandComplete = (tag: string): Buffer => message('C', zeroEnded(tag));

const FATAL_MARK = 'FATAL';
/** The error each connection gets when PostgreSQL is stopped (pg_ctl -m fast). */
export const fatalStopping = (): Buffer =>
  message(
    'E',
    Buffer.concat([
      zeroEnded(`S${FATAL_MARK}`),
      zeroEnded(`V${FATAL_MARK}`),
      zeroEnded('C57P01'),
      zeroEnded('Mterminating connection due to administrator command'),
      Buffer.from([0]),
    ]),
  );

export interface ConnectionScript {
  /** Sent, in one write, once the startup message has come. */
  startup: Buffer[];
  /** Sent, in one write each, for the simple queries in the order they come; then "SELECT 0". */
  queries?: Buffer[][];
}

export interface FakePostgres {
  /** A postgres:// URL of it. */
  url: string;
  /** The queries it was sent, in order, from every connection. */
  queries: string[];
  close(): Promise<void>;
}

const endsFatal = (buffers: Buffer[]) => {
  const last = buffers[buffers.length - 1];
  return last !== undefined && last[0] === 'E'.charCodeAt(0) && last.includes(FATAL_MARK);
};

/** Starts it; connection N (from 0) follows `scripts[N]`, the later ones the last script. */
export async function startFakePostgres(scripts: ConnectionScript[]): Promise<FakePostgres> {
  const queries: string[] = [];
  const sockets = new Set<net.Socket>();
  let connections = 0;
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    const script = scripts[Math.min(connections, scripts.length - 1)];
    connections += 1;
    let queryIndex = 0;
    let started = false;
    let pending = Buffer.alloc(0);
    const send = (buffers: Buffer[]) => {
      socket.write(Buffer.concat(buffers));
      if (endsFatal(buffers)) socket.end();
    };
    socket.on('data', (chunk: Buffer) => {
      pending = Buffer.concat([pending, chunk]);
      for (;;) {
        if (!started) {
          // The startup message has no type byte: its length, then the rest.
          if (pending.length < 4 || pending.length < pending.readInt32BE(0)) return;
          pending = pending.subarray(pending.readInt32BE(0));
          started = true;
          send(script.startup);
          continue;
        }
        if (pending.length < 5 || pending.length < 1 + pending.readInt32BE(1)) return;
        const type = String.fromCharCode(pending[0]);
        const body = pending.subarray(5, 1 + pending.readInt32BE(1));
        pending = pending.subarray(1 + pending.readInt32BE(1));
        if (type === 'X') return void socket.end();
        if (type === 'Q') {
          queries.push(body.toString('utf8').replace(/\u0000$/, ''));
          send(script.queries?.[queryIndex++] ?? [commandComplete('SELECT 0'), readyForQuery()]);
        }
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `postgres://fake@127.0.0.1:${port}/fake`,
    queries,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
