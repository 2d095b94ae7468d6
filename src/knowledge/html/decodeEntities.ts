// Character references (&amp; &#8211; &#x2013;) in the text and attribute
// values of an article. Only the named references that writers of this kind
// of content actually use are known; any other stays as it was written.

const NAMED = new Map<string, string>([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  ['nbsp', '\u00a0'],
  ['ensp', '\u2002'],
  ['emsp', '\u2003'],
  ['thinsp', '\u2009'],
  ['zwnj', '\u200c'],
  ['zwj', '\u200d'],
  ['shy', '\u00ad'],
  ['ndash', '\u2013'],
  ['mdash', '\u2014'],
  ['hellip', '\u2026'],
  ['lsquo', '\u2018'],
  ['rsquo', '\u2019'],
  ['sbquo', '\u201a'],
  ['ldquo', '\u201c'],
  ['rdquo', '\u201d'],
  ['bdquo', '\u201e'],
  ['laquo', '\u00ab'],
  ['raquo', '\u00bb'],
  ['lsaquo', '\u2039'],
  ['rsaquo', '\u203a'],
  ['bull', '\u2022'],
  ['middot', '\u00b7'],
  ['prime', '\u2032'],
  ['Prime', '\u2033'],
  ['copy', '\u00a9'],
  ['reg', '\u00ae'],
  ['trade', '\u2122'],
  ['deg', '\u00b0'],
  ['plusmn', '\u00b1'],
  ['times', '\u00d7'],
  ['divide', '\u00f7'],
  ['minus', '\u2212'],
  ['le', '\u2264'],
  ['ge', '\u2265'],
  ['ne', '\u2260'],
  ['asymp', '\u2248'],
  ['infin', '\u221e'],
  ['frac14', '\u00bc'],
  ['frac12', '\u00bd'],
  ['frac34', '\u00be'],
  ['sup1', '\u00b9'],
  ['sup2', '\u00b2'],
  ['sup3', '\u00b3'],
  ['micro', '\u00b5'],
  ['para', '\u00b6'],
  ['sect', '\u00a7'],
  ['cent', '\u00a2'],
  ['pound', '\u00a3'],
  ['yen', '\u00a5'],
  ['euro', '\u20ac'],
  ['iexcl', '\u00a1'],
  ['iquest', '\u00bf'],
  ['larr', '\u2190'],
  ['uarr', '\u2191'],
  ['rarr', '\u2192'],
  ['darr', '\u2193'],
  ['harr', '\u2194'],
  ['agrave', '\u00e0'],
  ['aacute', '\u00e1'],
  ['acirc', '\u00e2'],
  ['auml', '\u00e4'],
  ['ccedil', '\u00e7'],
  ['egrave', '\u00e8'],
  ['eacute', '\u00e9'],
  ['ecirc', '\u00ea'],
  ['euml', '\u00eb'],
  ['iacute', '\u00ed'],
  ['iuml', '\u00ef'],
  ['ntilde', '\u00f1'],
  ['oacute', '\u00f3'],
  ['ocirc', '\u00f4'],
  ['ouml', '\u00f6'],
  ['uacute', '\u00fa'],
  ['uuml', '\u00fc'],
  ['szlig', '\u00df'],
  ['Eacute', '\u00c9'],
]);

/** References that browsers still accept without their semicolon ("&amp " or "&nbsp"). */
const WITHOUT_SEMICOLON = new Set(['amp', 'lt', 'gt', 'quot', 'nbsp', 'copy', 'reg', 'deg']);

/**
 * Numbers 128-159 name control characters, but text pasted from word
 * processors uses them for the Windows-1252 punctuation they stood for there,
 * and browsers read them so.
 */
const WINDOWS_1252: Readonly<Record<number, number>> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

const REPLACEMENT = '\ufffd';
const MAX_CODE_POINT = 0x10ffff;
const MAX_NAME_LENGTH = 32;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function hexValue(code: number): number {
  if (isDigit(code)) return code - 48;
  const lower = code | 0x20;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

function isAlphanumeric(code: number): boolean {
  const lower = code | 0x20;
  return isDigit(code) || (lower >= 97 && lower <= 122);
}

function characterOf(code: number): string {
  if (code === 0 || code > MAX_CODE_POINT || (code >= 0xd800 && code <= 0xdfff)) {
    return REPLACEMENT;
  }
  return String.fromCodePoint(WINDOWS_1252[code] ?? code);
}

/** The reference starting at the "&" at `at`: what it stands for and where the text goes on. */
function referenceAt(text: string, at: number, inAttribute: boolean): [string, number] {
  let end = at + 1;
  if (text.charCodeAt(end) === 35 /* # */) {
    end++;
    const hex = (text.charCodeAt(end) | 0x20) === 120; /* x */
    if (hex) end++;
    const digitsStart = end;
    let code = 0;
    for (; end < text.length; end++) {
      const digit = hex
        ? hexValue(text.charCodeAt(end))
        : isDigit(text.charCodeAt(end))
          ? text.charCodeAt(end) - 48
          : -1;
      if (digit < 0) break;
      // Past the last code point the value only has to stay out of range.
      code = Math.min(code * (hex ? 16 : 10) + digit, MAX_CODE_POINT + 1);
    }
    if (end === digitsStart) return ['&', at + 1];
    if (text.charCodeAt(end) === 59 /* ; */) end++;
    return [characterOf(code), end];
  }
  while (end < text.length && end - at <= MAX_NAME_LENGTH && isAlphanumeric(text.charCodeAt(end))) {
    end++;
  }
  const name = text.slice(at + 1, end);
  const value = NAMED.get(name);
  if (value === undefined) return ['&', at + 1];
  if (text.charCodeAt(end) === 59) return [value, end + 1];
  if (!WITHOUT_SEMICOLON.has(name)) return ['&', at + 1];
  // In an address "&copy=1" is a parameter, not a reference.
  if (inAttribute && text.charCodeAt(end) === 61 /* = */) return ['&', at + 1];
  return [value, end];
}

/** The text with its character references replaced by the characters they stand for. */
export function decodeEntities(text: string, inAttribute = false): string {
  let amp = text.indexOf('&');
  if (amp === -1) return text;
  let out = '';
  let from = 0;
  while (amp !== -1) {
    const [value, next] = referenceAt(text, amp, inAttribute);
    out += text.slice(from, amp) + value;
    from = next;
    amp = text.indexOf('&', from);
  }
  return out + text.slice(from);
}
