// The search rule of the list screens: which records a typed term keeps.
// Pure: no React, no stores.

function searchableText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // Numbers are matched as their decimal text, so 254712 finds a phone stored as a number.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The records in which `term` occurs, ignoring letter case, within the text of
 * at least one of the named keys. An empty term keeps every record; the
 * records keep their stored order.
 *
 * A term of several words is matched as one text, blanks included: "kama
 * mz" finds "Kama Mzuri" but not "Mzuri Kama". A blank is a character like
 * any other, so typing more never finds more records.
 */
export function filterBySearchTerm<T extends object>(
  records: readonly T[],
  keys: readonly (keyof T)[],
  term: string,
): T[] {
  if (term === '') return [...records];
  const needle = term.toLowerCase();
  return records.filter((record) =>
    keys.some((key) => searchableText(record[key])?.toLowerCase().includes(needle) ?? false),
  );
}
