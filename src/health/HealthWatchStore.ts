import { makeAutoObservable } from 'mobx';

import type { AppStore } from '@/core/AppStore';
import type { DateValue, Id } from '@/core/types';

import type { HealthRecordsSource } from './HealthRecordsSource';
import { healthCalendarDates, type HealthDate } from './healthCalendarDates';
import { treatmentsOf, vaccinationsOf, type NamedTreatment } from './healthRows';
import {
  isMilkingWithheld,
  milkingTimeOf,
  milkWithheldAt,
  milkWithheldOnDay,
  saleWarningLines,
  type WithheldCow,
} from './milkWithdrawal';

export interface HealthWatchStoreDeps {
  app: Pick<AppStore, 'now'>;
  records: HealthRecordsSource;
  /** The herd's name of an animal, when the herd list holds it. */
  animalName?: (id: Id) => string | undefined;
}

/** A withheld cow with her name. */
export interface WithheldCowShown extends WithheldCow {
  name: string;
}

/**
 * What the farm must watch of its animals' health, read from the treatments
 * and vaccinations the phone holds: whose milk is withheld and until when,
 * whether a milking's milk is, the sale form's warning and the calendar's
 * health dates. It keeps nothing of its own: every answer follows the records.
 */
export class HealthWatchStore {
  private readonly deps: HealthWatchStoreDeps;

  constructor(deps: HealthWatchStoreDeps) {
    this.deps = deps;
    // The answers are plain reads, never actions: they change nothing, and a
    // screen drawing them must follow the records they read.
    makeAutoObservable<this, 'deps' | 'nameOf'>(
      this,
      {
        deps: false,
        nameOf: false,
        withheldCows: false,
        isWithheld: false,
        saleWarning: false,
        calendarDates: false,
      },
      { autoBind: true },
    );
  }

  get treatments(): NamedTreatment[] {
    return treatmentsOf(this.deps.records.treatments);
  }

  private nameOf(animalId: Id): string {
    const listed = this.treatments.find(
      (t) => String(t.animalId) === String(animalId) && t.animalName !== '',
    );
    return this.deps.animalName?.(animalId) || listed?.animalName || '';
  }

  /** The cows whose milk is withheld now, soonest clean first. */
  withheldCows(): WithheldCowShown[] {
    return milkWithheldAt(this.treatments, this.deps.app.now()).map((cow) => ({
      ...cow,
      name: this.nameOf(cow.animalId),
    }));
  }

  /**
   * Whether a cow's milk of a milking is withheld, the milking named as the
   * milking times list names it ("Evening (Jioni)"). A milking that is not
   * named, or not by a time of day, counts as withheld when any milking of
   * that day is: milk that may hold medicine is not let through unknown.
   */
  isWithheld(animalId: Id | '', day: DateValue, milkingName: string | undefined): boolean {
    if (animalId === '') return false;
    const time = milkingTimeOf(milkingName);
    if (time) return isMilkingWithheld(this.treatments, animalId, day, time);
    return milkWithheldOnDay(this.treatments, day).some(
      (cow) => String(cow.animalId) === String(animalId),
    );
  }

  /** The sale form's warning for a sale on the day of `day`; empty when no milk is withheld then. */
  saleWarning(day: DateValue): string[] {
    return saleWarningLines(
      milkWithheldOnDay(this.treatments, day).map((cow) => ({
        name: this.nameOf(cow.animalId),
        clearance: cow.clearance,
      })),
    );
  }

  /** The calendar's health dates today: withdrawal ends, vaccinations due and overdue. */
  calendarDates(): HealthDate[] {
    return healthCalendarDates(
      this.treatments,
      vaccinationsOf(this.deps.records.vaccinations),
      this.deps.app.now(),
      this.deps.animalName,
    );
  }
}
