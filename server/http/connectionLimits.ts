import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { addressKey } from '../limits/clientAddress';

/**
 * Caps the open connections from one address (an IPv6 one by its /64): the
 * ones over the cap are closed as they arrive, so that a client holding
 * thousands of connections (slowly sent requests, say) cannot use up the
 * process's open files while others wait. The time-outs (the server's
 * options) end the ones it keeps. The counts are this process's own, in
 * memory, and hold only open connections: a closed one leaves no trace.
 * Behind a load balancer every connection comes from the balancer's address
 * (docs/scaling.md).
 */
export function capConnectionsPerAddress(server: Server, most: number): void {
  if (most <= 0) return;
  const open = new Map<string, number>();
  server.prependListener('connection', (socket: Socket) => {
    const address = addressKey(socket.remoteAddress ?? '');
    const count = (open.get(address) ?? 0) + 1;
    if (count > most) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
