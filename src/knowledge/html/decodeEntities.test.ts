/*
 * Checks the decoding of character references in plain text and, with the second argument set, in
 * attribute values. References that cannot be resolved must stay exactly as written, whereas
 * numbers that name no valid character become the replacement character.
 */
import { decodeEntities } from './decodeEntities';

describe('decodeEntities', () => {
  it.each([
    ['the markup characters', '&amp;&lt;&gt;&quot;&#39;&apos;', `&<>"''`],
    [
      'typographic names',
      '&nbsp;&ndash;&mdash;&hellip;&rsquo;&lsquo;&ldquo;&rdquo;&copy;&deg;',
      '\u00a0\u2013\u2014\u2026\u2019\u2018\u201c\u201d\u00a9\u00b0',
    ],
    ['decimal and hexadecimal numbers', '&#8211;&#x2013;&#X2014;&#x1F404;', '\u2013\u2013\u2014🐄'],
    ['numbers without a semicolon', '&#8211 x', '\u2013 x'],
    ['word-processor punctuation', '&#150;&#146;', '\u2013\u2019'],
    ['old names without a semicolon', 'Tom &amp Jerry&nbsp', 'Tom & Jerry\u00a0'],
    [
      'unknown and incomplete references',
      '&bogus; &constructor; &#; &#x; & &ampx',
      '&bogus; &constructor; &#; &#x; & &ampx',
    ],
    [
      'numbers naming no character',
      '&#0;&#xD800;&#x110000;&#99999999999999999999999;',
      '\ufffd\ufffd\ufffd\ufffd',
    ],
  ])('decodes %s', (_case, text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });

  it('keeps an address parameter that starts like an old name', () => {
    expect(decodeEntities('https://x.test/?a=1&copy=2&amp;b', true)).toBe(
      'https://x.test/?a=1&copy=2&b',
    );
    expect(decodeEntities('a=1&copy=2')).toBe('a=1\u00a9=2');
  });
});
