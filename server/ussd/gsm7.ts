// The GSM 03.38 default alphabet: what every phone shows on a USSD screen
// and in an SMS without switching to UCS-2 (which halves a screen). The
// extension characters (^ { } [ ] ~ | \ and the euro sign) take two places
// and some gateways drop them, so they are left out too.

const GSM7_BASIC =
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?' +
  '¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà';

const ALLOWED = new Set(GSM7_BASIC);

/** Whether every character of the text is in the GSM-7 default alphabet. */
export function isGsm7(text: string): boolean {
  for (const character of text) if (!ALLOWED.has(character)) return false;
  return true;
}

/**
 * A name the farmer typed, made fit for a screen: a character outside GSM-7
 * (an emoji, a curly quote) becomes "?", runs of blanks one blank, and a
 * name longer than `most` is cut (its last place a ".").
 */
export function screenName(name: string, most: number): string {
  const plain = [...name.replace(/\s+/g, ' ').trim()]
    .map((character) => (ALLOWED.has(character) ? character : '?'))
    .join('');
  if (plain === '') return '?';
  return plain.length <= most ? plain : `${plain.slice(0, most - 1)}.`;
}

/** Look-alikes a server text may hold, in GSM-7. */
const PLAIN: Readonly<Record<string, string>> = {
  '‘': "'",
  '’': "'",
  '“': '"',
  '”': '"',
  '…': '...',
  '·': '-',
  '–': '-',
  '—': '-',
};

/**
 * A sentence of the server (a refusal) made fit for a screen of `most`
 * characters: look-alike quotes and dashes plain, any other character
 * outside GSM-7 "?", lines kept, cut at `most` (its last place a ".").
 */
export function screenText(text: string, most: number): string {
  const lines = text.split('\n').map((line) => line.replace(/\s+/g, ' ').trim());
  const plain = [...lines.join('\n').trim()]
    .map((character) => PLAIN[character] ?? (ALLOWED.has(character) ? character : '?'))
    .join('');
  return plain.length <= most ? plain : `${plain.slice(0, most - 1)}.`;
}
