import { toDate } from '../../src/core/dateFormat';
import type { DateValue } from '../../src/core/types';

// The app's pure lists (what is due today, whose milk is withheld) count
// days and hours on the phone's own clock, which is the farm's: Kenya's.
// The server's process may run in any zone (UTC as a rule) and its zone is
// never changed for one channel, so the instants those lists read are shown
// to them on the farm's clock instead: each becomes the Date whose local
// fields, in the process's zone, are the farm's wall clock at that instant.
// The lists only compare such dates and read their fields, so what they
// count is the farm's calendar. (In a process zone with summer time, a farm
// hour that falls in its skipped hour reads an hour on; Kenya keeps none.)

/** Kenya's zone, the farms this server keeps. */
export const FARM_TIME_ZONE = 'Africa/Nairobi';

export interface FarmClock {
  /** The instant as the farm's clock shows it, in the process's local fields. */
  (instant: Date): Date;
  /** A record's date value read as the app reads it, then on the farm's clock; undefined when unreadable. */
  of(value: DateValue | null | undefined): Date | undefined;
}

export function farmClock(timeZone: string = FARM_TIME_ZONE): FarmClock {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const shown = (instant: Date): Date => {
    const parts: Record<string, number> = {};
    for (const part of format.formatToParts(instant)) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    const shift = new Date(
      parts.year,
      parts.month - 1,
      parts.day,
      parts.hour,
      parts.minute,
      parts.second,
      instant.getUTCMilliseconds(),
    );
    // Years 0 to 99 are taken as 1900 and on by the constructor.
    if (parts.year < 100) shift.setFullYear(parts.year);
    return shift;
  };
  return Object.assign(shown, {
    of: (value: DateValue | null | undefined) => {
      const date = toDate(value);
      return date && shown(date);
    },
  });
}
