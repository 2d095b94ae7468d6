import net from 'node:net';

// A weak cell link for the benches: a TCP proxy on 127.0.0.1 with a rate and a
// round trip of its own, counting the bytes it carries each way.

export interface Link {
  bitsPerSecond: number;
  roundTripMs: number;
  /**
   * One radio for every connection, as a phone has: the connections share the
   * rate each way, and what a closed connection still had to send costs the
   * link nothing (unless set, each connection has the whole rate to itself).
   */
  shared?: boolean;
}

export interface Carried {
  down: number;
  up: number;
}

/**
 * A TCP proxy on 127.0.0.1 that holds every piece for half the round trip and
 * lets it through at the link's rate, each way, as a weak cell link would.
 */
export async function startWeakLink(
  target: URL,
  link: Link,
): Promise<{ url: string; carried: Carried; close(): Promise<void> }> {
  const carried: Carried = { down: 0, up: 0 };
  const bytesPerMs = link.bitsPerSecond / 8 / 1000;
  const sockets = new Set<net.Socket>();
  const radio = { down: oneRadio(link, carried, 'down'), up: oneRadio(link, carried, 'up') };
  const pace = (from: net.Socket, to: net.Socket, way: keyof Carried) => {
    if (link.shared) {
      from.on('data', (chunk: Buffer) => radio[way].send(to, chunk));
      from.on('end', () => radio[way].send(to, null));
      from.on('error', () => to.destroy());
      return;
    }
    // Pieces go out in order, one after another at the link's rate, each no
    // sooner than half a round trip after it came; one timer drains the queue,
    // so that no piece can overtake another.
    const queue: { at: number; chunk: Buffer | null }[] = [];
    let freeAt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const drain = () => {
      timer = undefined;
      while (queue.length > 0 && queue[0].at <= Date.now()) {
        const { chunk } = queue.shift() as { at: number; chunk: Buffer | null };
        if (to.destroyed) continue;
        if (chunk === null) {
          to.end();
        } else {
          carried[way] += chunk.length;
          to.write(chunk);
        }
      }
      if (queue.length > 0) timer = setTimeout(drain, queue[0].at - Date.now());
    };
    const enqueue = (chunk: Buffer | null) => {
      const size = chunk?.length ?? 0;
      freeAt = Math.max(Date.now() + link.roundTripMs / 2, freeAt) + size / bytesPerMs;
      queue.push({ at: freeAt, chunk });
      if (timer === undefined) timer = setTimeout(drain, queue[0].at - Date.now());
    };
    from.on('data', (chunk: Buffer) => enqueue(chunk));
    from.on('end', () => enqueue(null));
    from.on('error', () => to.destroy());
  };
  const server = net.createServer((client) => {
    const upstream = net.connect(Number(target.port), target.hostname);
    sockets.add(client).add(upstream);
    pace(client, upstream, 'up');
    pace(upstream, client, 'down');
    const forget = () => {
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('close', forget);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    carried,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** The piece of a connection's data a shared link sends before it turns to the next connection. */
const TURN_BYTES = 4 * 1460;

/**
 * One way of a link shared by every connection: the connections with data
 * to send take turns, a few packets each, as TCP shares a link; each turn
 * takes its size at the link's rate and arrives half a round trip later.
 * The data of a connection that has closed meanwhile is dropped before it
 * takes any time.
 */
function oneRadio(link: Link, carried: Carried, way: keyof Carried) {
  const bytesPerMs = link.bitsPerSecond / 8 / 1000;
  const queues = new Map<net.Socket, (Buffer | null)[]>();
  let busy = false;
  const arrive = (to: net.Socket, chunk: Buffer | null) => {
    setTimeout(() => {
      if (to.destroyed) return;
      if (chunk === null) to.end();
      else {
        carried[way] += chunk.length;
        to.write(chunk);
      }
    }, link.roundTripMs / 2);
  };
  const next = () => {
    busy = false;
    for (const [to, queue] of queues) {
      // Each connection goes to the back of the turns once served (a Map keeps its order).
      queues.delete(to);
      if (to.destroyed) continue;
      const head = queue.shift();
      if (head === undefined) continue;
      if (head === null) {
        arrive(to, null);
        if (queue.length > 0) queues.set(to, queue);
        continue;
      }
      const piece = head.subarray(0, TURN_BYTES);
      if (head.length > TURN_BYTES) queue.unshift(head.subarray(TURN_BYTES));
      if (queue.length > 0) queues.set(to, queue);
      busy = true;
      setTimeout(() => {
        arrive(to, piece);
        next();
      }, piece.length / bytesPerMs);
      return;
    }
  };
  return {
    send(to: net.Socket, chunk: Buffer | null) {
      const queue = queues.get(to);
      if (queue) queue.push(chunk);
      else queues.set(to, [chunk]);
      if (!busy) next();
    },
  };
}
