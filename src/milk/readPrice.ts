/**
 * The price typed on the sale form as a whole number of shillings: leading
 * blanks skipped, an optional sign, then the digits up to the first other
 * character (so a fraction is cut off). Null when no digit can be read.
 */
export function readPrice(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}
