import type { LocalReminder } from '@/core/platform/ports';
import { localDayKey } from '@/milk/milkRecordDays';

import type { TodayItem } from './todayList';
import { todayTexts } from './todayTexts';

/** The phone keeps so many at most (iOS 64, some Android phones 500): the soonest are kept. */
export const MOST_REMINDERS = 60;
/** Each thing due is told at this time of its day, minutes after midnight. */
export const EVENT_MINUTES = 7 * 60;
/** Reminders are planned this many days ahead. */
export const PLAN_DAYS = 30;

/** The title of every reminder, in the language of the moment they are made. */
export const REMINDER_TITLE = (): string => todayTexts('reminderTitle');

/** "4 things on the farm today". */
export function summaryText(count: number): string {
  return todayTexts('summary', { count });
}

const at = (day: Date, minutes: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);

/**
 * The reminders from `now` on: each morning's summary of what "Today" will
 * list then, and one at 7:00 for each thing that falls due that day (a
 * milking or an unpaid customer is no event of a day: the summary counts
 * them). Soonest first, at most MOST_REMINDERS; none in the past.
 */
export function reminderPlan(
  listAt: (moment: Date) => readonly TodayItem[],
  now: Date,
  morningMinutes: number,
): LocalReminder[] {
  const reminders: LocalReminder[] = [];
  for (let offset = 0; offset < PLAN_DAYS; offset += 1) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
    const key = localDayKey(day);
    const morning = at(day, morningMinutes);
    const list = listAt(morning);
    if (list.length > 0 && morning > now) {
      reminders.push({
        id: `summary:${key}`,
        title: REMINDER_TITLE(),
        body: summaryText(list.length),
        at: morning,
      });
    }
    const events = at(day, EVENT_MINUTES);
    if (events <= now) continue;
    for (const item of list) {
      if (item.daysLeft !== 0 || item.kind === 'milking' || item.kind === 'payment') continue;
      reminders.push({ id: item.key, title: REMINDER_TITLE(), body: item.text, at: events });
    }
  }
  return reminders.sort((a, b) => a.at.getTime() - b.at.getTime()).slice(0, MOST_REMINDERS);
}
