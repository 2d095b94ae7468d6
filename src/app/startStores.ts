import { AuthStore } from '@/account/AuthStore';
import { SubDivisionsStore } from '@/account/SubDivisionsStore';
import { AppStore } from '@/core/AppStore';
import type { Core } from '@/core/Core';
import { ErrorMessagesStore } from '@/core/ErrorMessagesStore';
import { LanguageStore } from '@/core/LanguageStore';

/** The stores the start screen reads: the app's and the login's. */
export interface StartStores {
  app: AppStore;
  errorMessages: ErrorMessagesStore;
  subDivisions: SubDivisionsStore;
  auth: AuthStore;
  language: LanguageStore;
}

export interface CreateStoresOptions {
  now?: () => Date;
}

/**
 * The stores the start screen needs, made with the app; the record stores
 * are added to them when the screens after the start screen load
 * (addRecordStores in stores.ts).
 */
export function createStartStores(core: Core, options: CreateStoresOptions = {}): StartStores {
  const { platform } = core;
  const language = new LanguageStore({ platform });
  const app = new AppStore({ core, platform, now: options.now });
  const errorMessages = new ErrorMessagesStore();
  const subDivisions = new SubDivisionsStore({ app });
  const auth = new AuthStore({ core, platform, app, subDivisions });
  return { app, errorMessages, subDivisions, auth, language };
}
