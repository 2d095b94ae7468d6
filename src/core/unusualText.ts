import { coreTexts } from './coreTexts';

// Texts that no keyboard types: the control characters (category Cc, the C1
// controls U+0080-U+009F among them) but tab, line feed and carriage return,
// and half a surrogate pair without its other half (a paste from a broken
// message can carry them). The server refuses them in every text with the
// same words; the forms refuse them first, so that no such change waits in
// the outbox.

/** The refusal in the server's words (English), as the server says it when asked in English. */
export const UNUSUAL_TEXT = 'Remove the unusual characters from this text';

/** The same refusal as the app tells it, in the app's language. */
export const unusualTextRefusal = (): string => coreTexts('unusualText');

// With the u flag a whole surrogate pair reads as one character, outside the range below.
const UNUSUAL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]|[\uD800-\uDFFF]/u;

/** Whether a text holds a character that no text field may hold. */
export function hasUnusualCharacters(text: string): boolean {
  return UNUSUAL.test(text);
}

/** Whether a value to be sent (a record's body, say) holds such a text anywhere, key or value. */
export function holdsUnusualText(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (hasUnusualCharacters(next)) return true;
    } else if (Array.isArray(next)) {
      for (const inner of next) pending.push(inner);
    } else if (typeof next === 'object' && next !== null && !(next instanceof Date)) {
      for (const [key, inner] of Object.entries(next)) {
        if (hasUnusualCharacters(key)) return true;
        pending.push(inner);
      }
    }
  }
  return false;
}
