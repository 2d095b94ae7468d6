/*
 * Checks the character test on single texts, then the walk that applies it to the keys and values
 * of a body. The odd characters are written as escapes, so they stay visible in the source.
 */
import { hasUnusualCharacters, holdsUnusualText } from './unusualText';

describe('a text with unusual characters', () => {
  // U+009F and U+00A0 sit on either side of the pattern's upper edge. The pair D83D DC04 reads as
  // the one character U+1F404, while the same halves swapped stay two lone surrogates and are
  // caught.
  it.each<[string, string, boolean]>([
    ['U+0000', 'Dai\u0000sy', true],
    ['U+0007 (bell)', 'Daisy\u0007', true],
    ['U+001B (escape)', '\u001B[31mDaisy', true],
    ['U+000B (vertical tab)', 'Dai\u000Bsy', true],
    ['U+000C (form feed)', 'Dai\u000Csy', true],
    ['U+007F (delete)', 'Daisy\u007F', true],
    ['U+0085 (a C1 control)', 'Dai\u0085sy', true],
    ['U+009F (the last C1 control)', 'Dai\u009Fsy', true],
    ['a lone high surrogate', 'Dai\uD83Dsy', true],
    ['a high surrogate at the end', 'Daisy\uD83D', true],
    ['a lone low surrogate', '\uDC04Daisy', true],
    ['a pair in the wrong order', 'Daisy\uDC04\uD83D', true],
    ['an emoji (a surrogate pair)', 'Daisy \uD83D\uDC04', false],
    ['a tab', 'Daisy\tthe second', false],
    ['line breaks', 'Daisy\nborn in the rains\r\nfrom Kibarani', false],
    ['U+00A0 (no-break space, just past the C1 controls)', 'Ng\u00A0ombe', false],
    ['letters beyond ASCII', 'Ng\u2019ombe Nyeupe \u00E9\u00E8', false],
    ['nothing', '', false],
  ])('%s: %p', (_case, text, unusual) => {
    expect(hasUnusualCharacters(text)).toBe(unusual);
  });
});

describe('a body to be sent', () => {
  // The key row has a plain value, so it passes only if keys are tested too. Numbers, dates and
  // null match no branch of the walk and are dropped.
  it.each<[string, unknown, boolean]>([
    ['unusual text in a field', { name: 'Daisy', notes: 'calm\u0000' }, true],
    ['unusual text in a key', { 'na\u0007me': 'Daisy' }, true],
    ['unusual text in a list in a field', { tags: [1, ['ok', '\uD83D']] }, true],
    ['numbers, dates, null and plain texts', { n: 5, d: new Date(0), x: null, s: 'ok' }, false],
    ['an unusual text alone', 'Dai\u0000sy', true],
  ])('%s: %p', (_case, body, unusual) => {
    expect(holdsUnusualText(body)).toBe(unusual);
  });
});
