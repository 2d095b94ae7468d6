// The window of days behind a milk sale report. The phone asks for the sales
// of the last `last_days` days that end on the day of `day_passed`, a date text
// in the phone's own form ("Mon Aug 02 2021 14:05:09 GMT+0300 (East Africa
// Time)"). It arrives joined into the address as plain text, so its blanks may
// come percent-encoded or not and its plus sign may have turned into a blank;
// ISO 8601 texts are read too. The days are calendar days in the zone the text
// names; without a zone, Kenya's (UTC+3, no daylight saving).

export const KENYA_OFFSET_MINUTES = 180;

export interface CalendarDay {
  year: number;
  /** 0 = January */
  month: number;
  day: number;
  /** Minutes east of UTC of the zone the day belongs to. */
  offsetMinutes: number;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const PHONE_FORM =
  /(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*\s+(\d{1,2}),?\s+(\d{4})(?:\s+\d{1,2}:\d{2}(?::\d{2})?)?(?:\s*(?:gmt|utc)\s*([+-])?\s*(\d{2}):?(\d{2}))?/i;
const ISO_FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[t\s](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(z|[+-]\d{2}:?\d{2})?)?$/i;

function validDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month && date.getUTCDate() === day
  );
}

/** The calendar day that `at` falls on in a zone `offsetMinutes` east of UTC. */
export function dayOf(at: Date, offsetMinutes = KENYA_OFFSET_MINUTES): CalendarDay {
  const local = new Date(at.getTime() + offsetMinutes * 60_000);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth(),
    day: local.getUTCDate(),
    offsetMinutes,
  };
}

function decodeTolerantly(text: string): string {
  let out = text;
  // Decode at most twice: the text may have been encoded by the app and again by its HTTP client.
  for (let i = 0; i < 2 && /%[0-9a-f]{2}/i.test(out); i++) {
    try {
      out = decodeURIComponent(out);
    } catch {
      break;
    }
  }
  return out.trim();
}

function offsetOf(text: string): number {
  if (/^z$/i.test(text)) return 0;
  const m = /^([+-])(\d{2}):?(\d{2})$/.exec(text);
  if (!m) return KENYA_OFFSET_MINUTES;
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]));
}

/** The day a `day_passed` text names, or undefined when it cannot be read. */
export function parseDayPassed(raw: string | undefined): CalendarDay | undefined {
  if (raw === undefined) return undefined;
  const text = decodeTolerantly(raw);
  if (text === '' || text.length > 120) return undefined;

  const iso = ISO_FORM.exec(text);
  if (iso) {
    const [, y, mo, d, hh, mm, ss, zone] = iso;
    const year = Number(y);
    const month = Number(mo) - 1;
    const day = Number(d);
    if (!validDay(year, month, day)) return undefined;
    if (hh === undefined || zone === undefined) {
      return { year, month, day, offsetMinutes: KENYA_OFFSET_MINUTES };
    }
    // An instant with a zone: its day where the phone is is unknown, so take Kenya's
    // for UTC texts and the given zone otherwise.
    const offset = offsetOf(zone);
    const instant =
      Date.UTC(year, month, day, Number(hh), Number(mm), Number(ss ?? 0)) - offset * 60_000;
    return dayOf(new Date(instant), offset === 0 ? KENYA_OFFSET_MINUTES : offset);
  }

  const phone = PHONE_FORM.exec(text);
  if (phone) {
    const [, mon, d, y, sign, oh, om] = phone;
    const year = Number(y);
    const month = MONTHS.indexOf(mon.toLowerCase());
    const day = Number(d);
    if (!validDay(year, month, day)) return undefined;
    const offsetMinutes =
      oh === undefined
        ? KENYA_OFFSET_MINUTES
        : (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om)); // a lost "+" reads as "+"
    return { year, month, day, offsetMinutes };
  }
  return undefined;
}

/**
 * The day a report window ends on: the later of the day `day_passed` names and
 * today in that day's zone. The phone counts the report's days back from
 * today whatever the form date shows, so a window that ended on an earlier
 * form date would fill the right days with the wrong sales.
 */
export function reportEndDay(asked: CalendarDay | undefined, now: Date): CalendarDay {
  const today = dayOf(now, asked?.offsetMinutes ?? KENYA_OFFSET_MINUTES);
  if (!asked) return today;
  const key = (d: CalendarDay) => Date.UTC(d.year, d.month, d.day);
  return key(asked) > key(today) ? asked : today;
}

export interface Window {
  /** First instant inside, ISO 8601 UTC. */
  from: string;
  /** First instant after, ISO 8601 UTC. */
  to: string;
}

/** The `lastDays` calendar days that end with `end` (inclusive), as instants. */
export function windowEndingOn(end: CalendarDay, lastDays: number): Window {
  const shift = end.offsetMinutes * 60_000;
  const from = Date.UTC(end.year, end.month, end.day - (lastDays - 1)) - shift;
  const to = Date.UTC(end.year, end.month, end.day + 1) - shift;
  return { from: new Date(from).toISOString(), to: new Date(to).toISOString() };
}
