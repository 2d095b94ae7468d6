import { formatFullDate } from '@/core/dateFormat';
import { appTexts } from './appTexts';

/** What the home screen's line reads of the outbox: counts of records, not of changes. */
export interface OutboxCounts {
  waiting: number;
  notSent: number;
  lastSync: Date | null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Hours and minutes in local time, as "07:05". */
export function clockText(at: Date): string {
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/**
 * The time of the last sync in local time: "14:05" today, "March-4-2023 14:05"
 * on another day (the app's own date form), so an old sync never passes for
 * today's.
 */
export function syncTimeText(at: Date, now: Date): string {
  const time = clockText(at);
  const today =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  return today ? time : `${formatFullDate(at)} ${time}`;
}

/**
 * The home screen's one line about the farmer's records: those the server
 * refused first (they need the farmer), then those waiting, else all sent.
 */
export function outboxLineText({ waiting, notSent, lastSync }: OutboxCounts, now: Date): string {
  if (notSent > 0) return appTexts('notSent', { count: notSent });
  if (waiting > 0) return appTexts('waiting', { count: waiting });
  return lastSync
    ? appTexts('allSentAt', { time: syncTimeText(lastSync, now) })
    : appTexts('allSent');
}
