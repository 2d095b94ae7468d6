import type { AppStore } from '@/core/AppStore';
import type { LanguageStore } from '@/core/LanguageStore';
import type { ReminderSettingsStore } from '@/core/ReminderSettingsStore';

import type { AuthStore } from './AuthStore';
import type { SubDivisionsStore } from './SubDivisionsStore';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface AccountStores {
  app: AppStore;
  auth: AuthStore;
  subDivisions: SubDivisionsStore;
  /** The language the app speaks on this phone, chosen on the start screen and the profile. */
  language: LanguageStore;
  /** The profile shows how many animals and customers the farm has; nothing more of the herd. */
  animals: { readonly animals: readonly unknown[] };
  customers: { readonly customers: readonly unknown[] };
  reminderSettings: ReminderSettingsStore;
  /** The profile's reminders switch; the store that schedules them is above this folder. */
  today: {
    readonly permission: 'granted' | 'denied' | 'undetermined' | undefined;
    setRemindersOn(on: boolean): Promise<void>;
  };
}

export function useAccountStores(): AccountStores {
  return useStoresOf<AccountStores>();
}
