/*
 * Checks both newClientRef functions, the phone's and the browser's, against the one pattern they
 * re-export. The browser's takes its random source as a parameter, so a test can hand it real
 * random bytes, fixed bytes or a ready-made UUID and reach each of its two branches.
 */
import { CLIENT_REF_PATTERN, newClientRef as nativeClientRef } from './newClientRef';
import { newClientRef as webClientRef, type RandomSource } from './newClientRef.web';

/** A browser's crypto outside a secure context: bytes, but no randomUUID. */
function bytesOnly(fill: (bytes: Uint8Array) => void): RandomSource {
  // With no `randomUUID` key, the `typeof` test in the web function fails and it builds the UUID
  // from bytes.
  return {
    getRandomValues<T extends Uint8Array>(array: T): T {
      fill(array);
      return array;
    },
  };
}

describe('phone-made record references', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the phone', () => nativeClientRef()],
    ['a browser', () => webClientRef()],
    [
      'a browser without randomUUID',
      () => webClientRef(bytesOnly((b) => globalThis.crypto.getRandomValues(b))),
    ],
  ])(
    'on %s, are distinct version 4 UUIDs in lower case, never from Math.random',
    (_where, make) => {
      // The spy goes in before the references are made and still calls the real Math.random;
      // `afterEach` takes it off again.
      const random = jest.spyOn(Math, 'random');
      const refs = Array.from({ length: 200 }, make);
      for (const ref of refs) expect(ref).toMatch(CLIENT_REF_PATTERN);
      expect(new Set(refs).size).toBe(refs.length);
      expect(random).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['0x00', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['0xff', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    ['0x5a', 0x5a, '5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a'],
  ])('made from random bytes (all %s), carry the version and variant bits', (_name, byte, ref) => {
    // With 0xff, byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff & 0x3f) |
    // 0x80 = 0xbf, hence the groups `4fff` and `bfff`.
    expect(webClientRef(bytesOnly((b) => b.fill(byte)))).toBe(ref);
  });

  it("in a browser, are the browser's own randomUUID where it has one", () => {
    const source: RandomSource = {
      randomUUID: () => '0f8fad5b-d9cb-469f-a165-70867728950e',
      // Throws, so the test fails if bytes are asked for although `randomUUID` is there.
      getRandomValues: () => {
        throw new Error('not needed');
      },
    };
    expect(webClientRef(source)).toBe('0f8fad5b-d9cb-469f-a165-70867728950e');
  });

  // Each string differs from the valid one above in a single respect, so each case tests one part
  // of the pattern.
  it.each([
    ['upper case', '0F8FAD5B-D9CB-469F-A165-70867728950E'],
    ['version 1', '0f8fad5b-d9cb-169f-a165-70867728950e'],
    ['no variant bits', '0f8fad5b-d9cb-469f-0165-70867728950e'],
    ['too short', '0f8fad5b-d9cb-469f-a165-70867728950'],
    ['no dashes', '0f8fad5bd9cb469fa16570867728950e'],
  ])('the pattern refuses %s', (_what, ref) => {
    expect(ref).not.toMatch(CLIENT_REF_PATTERN);
  });
});
