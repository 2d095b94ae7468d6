import { isIPv4, isIPv6 } from 'node:net';

// Which client a request comes from, as the limits count it.

/**
 * The key under which the limits count a client's address. An IPv4 address
 * is itself (also when it comes IPv4-mapped, ::ffff:1.2.3.4, as a dual-stack
 * socket gives it). An IPv6 address stands for its /64: a network hands one
 * /64 to a phone or a home, whose owner picks any address in it, so a count
 * per address of its own would start again from nothing at every request.
 * Anything else is kept as it came.
 */
export function addressKey(address: string): string {
  if (isIPv4(address)) return address;
  const groups = ipv6Groups(address);
  if (!groups) return address;
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) {
    return [groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

/** The eight 16-bit groups of an IPv6 address (zone left out), or undefined for anything else. */
function ipv6Groups(address: string): number[] | undefined {
  const text = address.split('%')[0];
  if (!isIPv6(text)) return undefined;
  let hex = text.toLowerCase();
  // A dotted IPv4 tail stands for the last two groups.
  const tail = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(hex);
  if (tail) {
    const [a, b, c, d] = tail.slice(1).map(Number);
    hex = `${hex.slice(0, tail.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const halves = hex.split('::');
  const head = halves[0] ? halves[0].split(':') : [];
  const rest = halves.length > 1 && halves[1] ? halves[1].split(':') : [];
  const gap = halves.length > 1 ? 8 - head.length - rest.length : 0;
  const groups = [...head, ...Array<string>(gap).fill('0'), ...rest].map((g) => parseInt(g, 16));
  return groups.length === 8 ? groups : undefined;
}

/** Fastify's trustProxy test for a server behind `hops` proxies. */
export type TrustProxy = false | ((address: string, hop: number) => boolean);

/**
 * Trusts the `hops` proxies nearest the server: the client's address is the
 * one the farthest of them saw, the `hops`-th entry of X-Forwarded-For from
 * its end. What the client itself wrote at the front of that header is never
 * taken (trusting every hop would let anyone name any address, and so start
 * the counts per address again at will). 0 trusts none: the address is the
 * connection's.
 */
export function trustedHops(hops: number): TrustProxy {
  if (hops <= 0) return false;
  return (_address, hop) => hop < hops;
}
