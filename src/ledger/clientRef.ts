/** The source of random bytes: the platform's where it has one. */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

function platformRandom(): RandomBytes {
  const crypto = (globalThis as { crypto?: { getRandomValues?: RandomBytes } }).crypto;
  if (typeof crypto?.getRandomValues === 'function') {
    return (bytes) => crypto.getRandomValues?.call(crypto, bytes) ?? bytes;
  }
  // Hermes on the phones has no crypto object. The reference only has to be
  // unique among one farmer's payments (it tells the server a payment sent
  // twice is one); it is no secret, so Math.random is enough there.
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
    return bytes;
  };
}

/** A random (version 4) UUID, "1b4e28ba-2fa1-41d2-883f-0016d3cca427". */
export function newClientRef(random: RandomBytes = platformRandom()): string {
  const bytes = random(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
