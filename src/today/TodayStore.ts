import { makeAutoObservable, reaction, runInAction } from 'mobx';

import type { AuthStore } from '@/account/AuthStore';
import { calendarServicesOf } from '@/breeding/breedingCalendar';
import type { BreedingsStore } from '@/breeding/BreedingsStore';
import type { AppStore } from '@/core/AppStore';
import type { NotificationPermission, Platform } from '@/core/platform/ports';
import type { ReminderSettingsStore } from '@/core/ReminderSettingsStore';
import type { Id } from '@/core/types';
import type { HealthRecordsSource } from '@/health/HealthRecordsSource';
import { treatmentsOf, vaccinationsOf } from '@/health/healthRows';
import type { AnimalsStore } from '@/herd/AnimalsStore';
import type { CowBreedGroupStore } from '@/herd/CowBreedGroupStore';
import type { CustomersStore } from '@/herd/CustomersStore';
import type { MilkPaymentsStore } from '@/ledger/MilkPaymentsStore';
import { sheetCows } from '@/milk/milkingSheet';
import type { MilkSaleProductionStore } from '@/milk/MilkSaleProductionStore';

import { reminderPlan } from './reminderPlan';
import { todayList, type TodayItem, type TodayRecords } from './todayList';
import { todayTexts } from './todayTexts';

/** Changes come in bursts (a sync writes several lists): the reminders are made again once they settle. */
export const RESCHEDULE_DELAY_MS = 500;

/** Why the phone is asked to remind: shown above the question. */
export const REMINDERS_REASON = (): string => todayTexts('remindersReason');

export interface TodayStoreDeps {
  platform: Pick<Platform, 'notifications'>;
  app: Pick<AppStore, 'now' | 'appUtils'>;
  auth: Pick<AuthStore, 'userData'>;
  settings: ReminderSettingsStore;
  animals: Pick<AnimalsStore, 'animals' | 'getAnimalName'>;
  cowBreedGroup: Pick<CowBreedGroupStore, 'bullId' | 'getAnimalGroupName'>;
  breedings: Pick<BreedingsStore, 'animalsInseminations' | 'bullInseminations'>;
  health: HealthRecordsSource;
  milk: Pick<MilkSaleProductionStore, 'milkProductions' | 'milkSales'>;
  payments: Pick<MilkPaymentsStore, 'milkPayments'>;
  customers: Pick<CustomersStore, 'customers'>;
}

/**
 * "Today": what the farm needs from the farmer now, read from the lists the
 * phone holds, and the phone's reminders of it, made again whenever those
 * lists or the farmer's choice change and cancelled at logout.
 */
export class TodayStore {
  /** What the phone says of notifications; unknown until it has been asked. */
  permission: NotificationPermission | undefined = undefined;

  private readonly deps: TodayStoreDeps;

  constructor(deps: TodayStoreDeps) {
    this.deps = deps;
    // The list is a plain read: a screen drawing it follows the lists it reads.
    makeAutoObservable<this, 'deps' | 'recordsAt' | 'wanted'>(
      this,
      { deps: false, recordsAt: false, wanted: false, items: false },
      { autoBind: true },
    );
    void this.readPermission();
    reaction(
      () => deps.auth.userData,
      (farmer) => {
        if (!farmer) void deps.platform.notifications.cancelAll();
      },
    );
    reaction(
      () => this.wanted(),
      (wanted) => {
        if (wanted === undefined) return;
        const { notifications } = deps.platform;
        void (wanted.plan.length === 0 || !wanted.on
          ? notifications.cancelAll()
          : notifications.replaceAll(wanted.plan));
      },
      {
        fireImmediately: true,
        delay: RESCHEDULE_DELAY_MS,
        equals: (a, b) => a?.key === b?.key,
      },
    );
  }

  private async readPermission(): Promise<void> {
    const permission = await this.deps.platform.notifications.permission();
    runInAction(() => {
      this.permission = permission;
    });
  }

  /** The farm's records as the list reads them, at a moment. */
  private recordsAt(now: Date): TodayRecords {
    const { animals, cowBreedGroup, breedings, health, milk, payments, customers, app } = this.deps;
    const { bullId } = cowBreedGroup;
    const isBull = (id: Id) =>
      bullId !== undefined &&
      animals.animals.some((a) => String(a.id) === String(id) && a.group === bullId);
    return {
      now,
      services: calendarServicesOf(
        [...breedings.animalsInseminations, ...breedings.bullInseminations],
        isBull,
        animals.getAnimalName,
        app.appUtils.pregnancy_outcome,
      ),
      treatments: treatmentsOf(health.treatments),
      vaccinations: vaccinationsOf(health.vaccinations),
      animalName: animals.getAnimalName,
      cows: sheetCows(animals.animals, cowBreedGroup.getAnimalGroupName),
      milkings: milk.milkProductions,
      milkTimes: app.appUtils.milk_time ?? [],
      customers: customers.customers,
      sales: milk.milkSales,
      payments: payments.milkPayments,
    };
  }

  /** What is due now, soonest first; nothing when nobody is logged in. */
  items(): TodayItem[] {
    if (!this.deps.auth.userData) return [];
    return todayList(this.recordsAt(this.deps.app.now()));
  }

  /**
   * The reminders the phone should hold now, or undefined while that cannot
   * be told (nobody logged in, the farmer's choice not read yet).
   */
  private wanted():
    { key: string; on: boolean; plan: ReturnType<typeof reminderPlan> } | undefined {
    const { auth, settings, app } = this.deps;
    if (!auth.userData || !settings.loaded || this.permission === undefined) return undefined;
    const on = settings.on && this.permission === 'granted';
    const plan = on
      ? reminderPlan((at) => todayList(this.recordsAt(at)), app.now(), settings.morningMinutes)
      : [];
    return { key: JSON.stringify({ on, plan }), on, plan };
  }

  /** Whether to ask the farmer, once, to let the phone remind them. */
  get shouldAsk(): boolean {
    const { platform, settings, auth } = this.deps;
    return (
      platform.notifications.supported &&
      auth.userData !== null &&
      settings.loaded &&
      settings.on &&
      !settings.asked &&
      this.permission === 'undetermined'
    );
  }

  /** "Allow reminders": the phone's own question, asked once. */
  async allowReminders(): Promise<void> {
    this.deps.settings.setAsked();
    const permission = await this.deps.platform.notifications.requestPermission();
    runInAction(() => {
      this.permission = permission;
    });
  }

  /** "Not now": not asked again; the profile's switch asks when turned on. */
  declineReminders(): void {
    this.deps.settings.setAsked();
  }

  /** The profile's switch. Turning reminders on asks the phone when it has not been asked. */
  async setRemindersOn(on: boolean): Promise<void> {
    this.deps.settings.setOn(on);
    if (on && this.permission === 'undetermined') await this.allowReminders();
  }
}
