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

// Record dates in request bodies. The app sends JSON.stringify of a Date
// (2023-03-05T07:08:09.010Z); other clients may send an offset instead of the
// Z. A date without a zone is refused: its instant would depend on where the
// server runs. An impossible day (2023-02-30) is refused rather than rolled
// into the next month, as Date.parse would.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|([+-])(\d{2}):?(\d{2}))$/i;

/** The instant (ms since 1970) of an ISO 8601 date-time with a zone; undefined otherwise. */
export function parseIsoDateTime(text: string): number | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, hh, mm, ss, fraction, zone, sign, oh, om] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hours = Number(hh);
  const minutes = Number(mm);
  const seconds = Number(ss ?? 0);
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(Date.UTC(year, month, day));
  // Also refuses years 0-99, which Date.UTC reads as 1900-1999.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month || date.getUTCDate() !== day) {
    return undefined;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    if (Number(oh) > 14 || Number(om) > 59) return undefined;
    offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  }
  const ms = Math.floor(Number(`0.${fraction ?? '0'}`) * 1000);
  return Date.UTC(year, month, day, hours, minutes, seconds, ms) - offsetMinutes * 60_000;
}

/**
 * How far past `now` a record date may lie: to the end of the day in Kenya,
 * and in any case a few hours ahead, for a phone whose clock runs fast.
 */
export const CLOCK_SKEW_MS = 3 * 60 * 60 * 1000;

/** The last instant (exclusive) a record date may have: no record comes from the future. */
export function latestRecordInstant(now: Date): number {
  const local = new Date(now.getTime() + EAT_OFFSET_MINUTES * 60_000);
  const endOfKenyanDay =
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + 1) -
    EAT_OFFSET_MINUTES * 60_000;
  return Math.max(endOfKenyanDay, now.getTime() + CLOCK_SKEW_MS);
}
