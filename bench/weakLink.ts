import net from 'node:net';

// A weak cell link for the benches: a TCP proxy on 127.0.0.1 with a rate and a
// round trip of its own, counting the bytes it carries each way.

export interface Link {
  bitsPerSecond: number;
  roundTripMs: number;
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
  const pace = (from: net.Socket, to: net.Socket, way: keyof Carried) => {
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
