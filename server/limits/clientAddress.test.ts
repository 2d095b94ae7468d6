/*
 * Pins down which spellings of an address share one key and which stay apart. IPv4 must meet in
 * one dotted key however it is written (295a:400c is 41.90 and 64.12), IPv6 keeps its first four
 * groups, and other text passes through.
 */
import { addressKey } from './clientAddress';

describe('the address the limits count a client by', () => {
  it.each([
    ['an IPv4 address as it is', '41.90.64.12', '41.90.64.12'],
    ['an IPv4-mapped address as its IPv4 address', '::ffff:41.90.64.12', '41.90.64.12'],
    ['an IPv4-mapped address in hexadecimal too', '::FFFF:295a:400c', '41.90.64.12'],
    [
      'an IPv6 address as its /64',
      '2c0f:fe38:2403:c1a7:d1e5:8bb2:52c9:101',
      '2c0f:fe38:2403:c1a7::/64',
    ],
    ['another address of that /64 alike', '2c0f:fe38:2403:c1a7::1', '2c0f:fe38:2403:c1a7::/64'],
    ['a zero group left out by ::', '2c0f:fe38::c1a7:0:0:0:1', '2c0f:fe38:0:c1a7::/64'],
    ['leading zeros and capitals alike', '2C0F:0FE3:2403:00C1::9', '2c0f:fe3:2403:c1::/64'],
    ['a zone left out', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['a dotted tail read as two groups', '64:ff9b:1:2:3:4:41.90.64.12', '64:ff9b:1:2::/64'],
    ['the loopback as its /64', '::1', '0:0:0:0::/64'],
    ['anything else as it came', 'not an address', 'not an address'],
  ])('counts %s', (_case, address, key) => {
    expect(addressKey(address)).toBe(key);
  });

  it('tells apart two /64s of one network', () => {
    // The two differ only in the fourth group, the last one the key keeps: cutting one group
    // earlier would count both networks as one client.
    expect(addressKey('2c0f:fe38:2403:c1a7::1')).not.toBe(addressKey('2c0f:fe38:2403:c1a8::1'));
  });
});
