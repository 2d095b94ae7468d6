import { makeAutoObservable, runInAction } from 'mobx';

import type { Platform } from './platform/ports';

/** Where the phone keeps the farmer's choice of reminders; it outlasts a logout. */
export const REMINDER_SETTINGS_KEY = '@reminderSettings';

/** The morning summary's time unless the farmer sets another. */
export const DEFAULT_MORNING_MINUTES = 6 * 60 + 30;

/** The morning times the profile offers, every half hour from 4:00 to 9:00. */
export const MORNING_CHOICES: readonly number[] = Array.from(
  { length: 11 },
  (_, i) => 240 + i * 30,
);

/** "6:30" for 390 minutes after midnight. */
export function clockText(minutes: number): string {
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}

interface Saved {
  on?: unknown;
  morning?: unknown;
  asked?: unknown;
}

export interface ReminderSettingsStoreDeps {
  platform: Pick<Platform, 'keyValue' | 'log'>;
}

/**
 * The farmer's reminders: on or off, the time of the morning summary, and
 * whether the phone's permission has been asked for already (it is asked
 * once). Kept on the phone, read at start.
 */
export class ReminderSettingsStore {
  on = true;
  morningMinutes = DEFAULT_MORNING_MINUTES;
  asked = false;
  /** Whether the kept choice has been read; until then nothing is scheduled. */
  loaded = false;

  private readonly deps: ReminderSettingsStoreDeps;

  constructor(deps: ReminderSettingsStoreDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
    void this.load();
  }

  private async load(): Promise<void> {
    let saved: Saved = {};
    try {
      const text = await this.deps.platform.keyValue.getItem(REMINDER_SETTINGS_KEY);
      const parsed: unknown = text === null ? {} : JSON.parse(text);
      if (parsed && typeof parsed === 'object') saved = parsed as Saved;
    } catch {
      this.deps.platform.log.debug('reminders: settings could not be read');
    }
    runInAction(() => {
      if (typeof saved.on === 'boolean') this.on = saved.on;
      if (typeof saved.morning === 'number' && MORNING_CHOICES.includes(saved.morning)) {
        this.morningMinutes = saved.morning;
      }
      if (saved.asked === true) this.asked = true;
      this.loaded = true;
    });
  }

  private save(): void {
    const text = JSON.stringify({ on: this.on, morning: this.morningMinutes, asked: this.asked });
    this.deps.platform.keyValue
      .setItem(REMINDER_SETTINGS_KEY, text)
      .catch(() => this.deps.platform.log.debug('reminders: settings could not be kept'));
  }

  setOn(on: boolean): void {
    this.on = on;
    this.save();
  }

  setMorningMinutes(minutes: number): void {
    if (!MORNING_CHOICES.includes(minutes)) return;
    this.morningMinutes = minutes;
    this.save();
  }

  setAsked(): void {
    this.asked = true;
    this.save();
  }
}
