// Creation and change times of records, in the form the app's records carry:
// East Africa Time with microseconds, e.g. 2021-08-03T05:44:17.561672+03:00.

const EAT_OFFSET_MINUTES = 180;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** `micros` (0-999) refines the millisecond clock; it only makes close stamps distinct. */
export function serverTimestamp(at: Date, micros = 0): string {
  const local = new Date(at.getTime() + EAT_OFFSET_MINUTES * 60_000);
  const fraction = pad(local.getUTCMilliseconds(), 3) + pad(micros % 1000, 3);
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}` +
    `T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}` +
    `.${fraction}+03:00`
  );
}

/** The four-digit year of an instant in East Africa Time. */
export function eastAfricaYear(at: Date): string {
  return String(new Date(at.getTime() + EAT_OFFSET_MINUTES * 60_000).getUTCFullYear());
}
