import { currentLanguage } from '@/core/texts/language';
import type { Id, MilkTime } from '@/core/types';
import { milkingTimeOf } from '@/health/milkWithdrawal';

import type { RecordDay } from './milkRecordDays';
import { milkTexts } from './milkTexts';

/** Under a list's filter when the animal or customer chosen has no record. */
export const NO_RECORDS_OF_CHOICE = (): string => milkTexts('noRecordsOfChoice');

/** An item of a milk list: a day's heading or one of its records. */
export type MilkListItem<T> = { kind: 'day'; day: RecordDay<T> } | { kind: 'record'; record: T };

/** The days as one list: each day's heading, then its records. */
export function listItems<T>(days: readonly RecordDay<T>[]): MilkListItem<T>[] {
  return days.flatMap((day) => [
    { kind: 'day' as const, day },
    ...day.records.map((record) => ({ kind: 'record' as const, record })),
  ]);
}

/** The key of an item: the day's key, or the record's id. */
export function itemKey<T extends { id: Id }>(item: MilkListItem<T>): string {
  return item.kind === 'day' ? `day:${item.day.key}` : `record:${String(item.record.id)}`;
}

/** The name of a record's milking: the server's, else the lookup list's. */
export function milkingName(
  record: { timeOfDay?: unknown; time_of_day?: string | null },
  times: readonly MilkTime[] | undefined,
): string {
  if (record.time_of_day) return record.time_of_day;
  return (times ?? []).find((t) => String(t.id) === String(record.timeOfDay))?.name ?? '';
}

const MILKING_KEYS = {
  morning: 'milkingMorning',
  afternoon: 'milkingAfternoon',
  evening: 'milkingEvening',
} as const;

/**
 * A milking's name as the farmer reads it. The server names milkings in both
 * languages ("Morning (Asubuhi)"), which English shows as it is; Kiswahili
 * shows its own word alone ("Asubuhi"). A name of no known milking is shown as it is.
 */
export function milkingLabel(name: string): string {
  if (currentLanguage() === 'en') return name;
  const time = milkingTimeOf(name);
  return time === undefined ? name : milkTexts(MILKING_KEYS[time]);
}
