import { makeAutoObservable, runInAction } from 'mobx';

import { APPUTILS_URL } from './config';
import { coreTexts } from './coreTexts';
import { formatFullDate, yearOf } from './dateFormat';
import { FUTURE_DATE, isAfterToday } from './dateRules';
import { numberWithCommas } from './numberFormat';
import type { Core } from './Core';
import type { Platform, ToastKind } from './platform/ports';
import { isRecord } from './replies';
import { toastKindOf } from './toastKind';
import type { AppUtils, DateValue } from './types';

export const APP_UTILS_KEY = '@apputils';

/** The platform's short toast. */
export const SHORT_TOAST_MS = 2000;
export const TOAST_OFFSET = 50;

export interface AppStoreDeps {
  core: Pick<Core, 'api' | 'cache'>;
  platform: Pick<Platform, 'toast'>;
  /** The clock of the phone; tests hand in a fixed one. */
  now?: () => Date;
}

/**
 * The outermost store: the server's lookup lists, the one date that every
 * record form edits, the date dialog flag, the toast and the text formats.
 */
export class AppStore {
  appDate: Date;
  showAppDateModal: boolean | undefined = undefined;
  appUtils: AppUtils = {};

  private readonly deps: AppStoreDeps;

  constructor(deps: AppStoreDeps) {
    this.deps = deps;
    this.appDate = (deps.now ?? (() => new Date()))();
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
    void this.getAppUtils(APP_UTILS_KEY, this.setAppUtils);
  }

  /** `appDate` as the forms show it: March-5-2023. */
  get fullDate(): string {
    return formatFullDate(this.appDate);
  }

  /** The local year of `appDate`. */
  get yearFromDate(): number {
    return yearOf(this.appDate);
  }

  setAppDate(date: Date): void {
    this.appDate = date;
  }

  /** The clock of the phone (a fixed one in tests). */
  now(): Date {
    return (this.deps.now ?? (() => new Date()))();
  }

  /** The form date back to now: every add form opens with it, and every form leaves it so. */
  resetAppDate(): void {
    this.appDate = this.now();
  }

  /**
   * Refuses a form date on a later day than today, with the toast; true when
   * refused. The stores ask it before they send a dated record.
   */
  refuseFutureAppDate(): boolean {
    if (!isAfterToday(this.appDate, this.now())) return false;
    this.showAppToast(FUTURE_DATE());
    return true;
  }

  setShowAppDateModal(show: boolean): void {
    this.showAppDateModal = show;
  }

  setAppUtils(appUtils: AppUtils): void {
    this.appUtils = appUtils;
  }

  /**
   * Network first, then the stored copy; never a toast. A reply that is not a
   * record (a captive portal's page, say) is treated as a failure, so it can
   * neither replace the lists nor overwrite the good stored copy.
   */
  async getAppUtils(key: string, setter: (appUtils: AppUtils) => void): Promise<void> {
    const reply = await this.deps.core.api.get(APPUTILS_URL);
    if (reply.ok && isRecord(reply.data)) {
      const appUtils = reply.data as AppUtils;
      runInAction(() => setter(appUtils));
      void this.deps.core.cache.storeDataOffline(key, appUtils);
      return;
    }
    const stored = await this.deps.core.cache.getOfflineData(key);
    if (isRecord(stored)) {
      runInAction(() => setter(stored as AppUtils));
    }
  }

  /** Any record date in the display format, in local time. */
  getAppFullYear(date: DateValue): string {
    return formatFullDate(date);
  }

  getYearFromDate(date: DateValue): number {
    return yearOf(date);
  }

  /** A toast; without a kind, the kind its text tells (see `toastKindOf`). */
  showAppToast(text: string, kind: ToastKind = toastKindOf(text)): void {
    this.deps.platform.toast.show({
      text,
      kind,
      position: 'bottom',
      offset: TOAST_OFFSET,
      visibilityTime: SHORT_TOAST_MS,
    });
  }

  longPressToDelete(): void {
    this.showAppToast(coreTexts('longPressToDelete'), 'info');
  }

  numberWithCommas(value: number | string): string {
    return numberWithCommas(value);
  }
}
