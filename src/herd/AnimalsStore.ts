import { makeAutoObservable, reaction } from 'mobx';

import type { AuthStore } from '@/account/AuthStore';
import { changeTarget, listedIdOf } from '@/core/outbox/changeTarget';
import type { KindChange } from '@/core/outbox/outboxTypes';
import type { AppStore } from '@/core/AppStore';
import { farmerListUrl } from '@/core/addresses';
import { ANIMAL_URL } from '@/core/config';
import { fetchListWithFallback, readArray } from '@/core/listFetch';
import { isWholeNumberText } from '@/core/numberFormat';
import { answerMessageOf, messageOf } from '@/core/replies';
import type { Core } from '@/core/Core';
import { writeRecord, type RecordWrite } from '@/core/writeRecord';
import { newerCopyOf, refreshedDate, refreshedFields } from '@/core/openedRecord';
import { SOMETHING_WENT_WRONG } from '@/core/recordTexts';
import type { GoesBack, Id } from '@/core/types';

import type { CowBreedGroupStore } from './CowBreedGroupStore';
import type { Animal, PickerChoice } from './herdTypes';
import { herdTexts } from './herdTexts';

export const ANIMALS_KEY = '@userAnimals';

/** The animal form's values and the fields of the record they show. */
const ANIMAL_FORM_FIELDS = {
  animalName: 'name',
  cowNo: 'cowNo',
  animalBreed: 'breed',
  animalGroup: 'group',
} as const;

/** The group whose animals must have a cow number. */
export const COW_GROUP = 'Cow';

// The toasts, read when shown, in the language of that moment.
export const ENTER_COW_NUMBER = (): string => herdTexts('enterCowNumber');
export const COW_NUMBER_NOT_WHOLE = (): string => herdTexts('cowNumberNotWhole');
export const FILL_ALL_ANIMAL_FIELDS = (): string => herdTexts('fillAnimalFields');
export const ANIMAL_ADDED = (): string => herdTexts('animalAdded');
export const ANIMAL_UPDATED = (): string => herdTexts('animalUpdated');
export const ANIMAL_DELETED = (): string => herdTexts('animalDeleted');

export interface AnimalsStoreDeps {
  core: Pick<Core, 'api' | 'cache' | 'session' | 'outbox'>;
  app: Pick<
    AppStore,
    'appDate' | 'refuseFutureAppDate' | 'resetAppDate' | 'setAppDate' | 'showAppToast'
  >;
  auth: Pick<AuthStore, 'userData'>;
  cowBreedGroup: Pick<CowBreedGroupStore, 'getAnimalGroupName'> &
    Partial<Pick<CowBreedGroupStore, 'getAnimalBreedName'>>;
}

/**
 * The farmer's herd as the server lists it, the fields of the animal form that
 * is being filled in, and the animal's add, update and delete.
 */
export class AnimalsStore {
  animals: Animal[] = [];
  animalsIsLoading: boolean | undefined = undefined;
  animalBreed: PickerChoice = '';
  animalGroup: PickerChoice = '';

  /** The typed name and cow number; the form's text boxes show them. */
  animalName = '';
  cowNo = '';

  /** The animal the edit form is open on, as last listed; null for none. */
  opened: Animal | null = null;
  /** The opened animal was changed on another phone since the form opened. */
  changedElsewhere = false;

  private readonly deps: AnimalsStoreDeps;

  constructor(deps: AnimalsStoreDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
    reaction(
      () => deps.auth.userData,
      (farmer) => {
        if (farmer && farmer.id !== undefined && farmer.id !== null) void this.getAnimals();
        else this.setAnimals([]);
      },
      { fireImmediately: true },
    );
  }

  setAnimals(list: Animal[]): void {
    this.animals = list;
    this.followOpened(list);
  }

  /** A newer copy of the animal the form is open on: its untouched fields follow it. */
  private followOpened(list: readonly Animal[]): void {
    const opened = this.opened;
    if (!opened) return;
    const newer = newerCopyOf(opened, list);
    if (!newer) return;
    const form = {
      animalName: this.animalName,
      cowNo: this.cowNo,
      animalBreed: this.animalBreed,
      animalGroup: this.animalGroup,
    };
    const refreshed = refreshedFields(form, ANIMAL_FORM_FIELDS, { ...opened }, { ...newer });
    Object.assign(this, refreshed);
    // A cow number the list holds as nothing is an empty box, as when the form opened.
    if ('cowNo' in refreshed) this.cowNo = newer.cowNo ?? '';
    const { app } = this.deps;
    const dob = refreshedDate(app.appDate, opened.dob, newer.dob);
    if (dob) app.setAppDate(dob);
    this.opened = newer;
    this.changedElsewhere = true;
  }

  setAnimalsIsLoading(loading: boolean): void {
    this.animalsIsLoading = loading;
  }

  setAnimalName(text: string): void {
    this.animalName = text;
  }

  setCowNo(text: string): void {
    this.cowNo = text;
  }

  setAnimalBreed(value: PickerChoice): void {
    this.animalBreed = value;
  }

  setAnimalGroup(value: PickerChoice): void {
    this.animalGroup = value;
  }

  handleBreedChange(value: PickerChoice): void {
    this.animalBreed = value;
  }

  /** The chosen group is the "Cow" group: the form then asks for the cow's number, and checks it. */
  get isCowChosen(): boolean {
    return (
      this.animalGroup !== '' &&
      this.deps.cowBreedGroup.getAnimalGroupName(this.animalGroup) === COW_GROUP
    );
  }

  /** A group other than "Cow" takes away a cow number typed before, so it is never sent. */
  handleCowGroupChange(value: PickerChoice): void {
    this.animalGroup = value;
    if (!this.isCowChosen) this.cowNo = '';
  }

  /**
   * Fills the form with an animal to edit. The form date is the screen's to
   * set (`useFormDate`), as for every dated form.
   */
  editAnimalFrom(animal: Animal): void {
    this.animalName = animal.name;
    this.cowNo = animal.cowNo ?? '';
    this.animalBreed = animal.breed;
    this.animalGroup = animal.group;
    // The list may hold a newer copy already than the row the screen was opened with.
    this.opened = animal;
    this.changedElsewhere = false;
    this.followOpened(this.animals);
  }

  /** Empties the form and sets the form date to now. */
  clearFields(): void {
    this.opened = null;
    this.changedElsewhere = false;
    this.animalBreed = '';
    this.animalGroup = '';
    this.animalName = '';
    this.cowNo = '';
    this.deps.app.resetAppDate();
  }

  /** The name of the animal whose id matches in value and type. */
  getAnimalName(id: unknown): string | undefined {
    return this.animals.find((animal) => animal.id === id)?.name;
  }

  async getAnimals(): Promise<void> {
    const farmer = this.deps.auth.userData;
    if (!farmer) return;
    await fetchListWithFallback<Animal[]>(this.deps.core, {
      url: farmerListUrl(ANIMAL_URL, farmer.id),
      key: ANIMALS_KEY,
      ticket: this.deps.core.session.ticket(),
      read: readArray,
      set: this.setAnimals,
      setLoading: this.setAnimalsIsLoading,
    });
  }

  async addAnimal(navigation: GoesBack): Promise<void> {
    if (this.needsCowNumber()) return;
    if (this.animalName === '' || this.animalBreed === '' || this.animalGroup === '') {
      this.toast(FILL_ALL_ANIMAL_FIELDS());
      return;
    }
    if (this.deps.app.refuseFutureAppDate()) return;
    const farmer = this.deps.auth.userData;
    if (!farmer) return;
    const body = this.formBody(farmer.id, this.animalName);
    await this.write(navigation, {
      change: {
        kind: 'animal',
        op: 'create',
        body,
        shown: this.shownOf(body),
      },
      done: ANIMAL_ADDED(),
      taken: (reply) => reply.ok && messageOf(reply.data) === 'Success',
      refusal: (reply) => {
        // No answer stays silent; a refusal with a reason (a limit reached) shows it.
        if (!reply.ok) return answerMessageOf(reply);
        // The server's reason, as it gave it; a refusal without one still says something.
        const message = messageOf(reply.data);
        return typeof message === 'string' ? message : SOMETHING_WENT_WRONG();
      },
    });
  }

  async updateAnimal(navigation: GoesBack, id: Id, previousName: string): Promise<void> {
    if (this.needsCowNumber()) return;
    if (this.deps.app.refuseFutureAppDate()) return;
    const farmer = this.deps.auth.userData;
    if (!farmer) return;
    const body = this.formBody(farmer.id, this.animalName !== '' ? this.animalName : previousName);
    await this.write(navigation, {
      change: {
        kind: 'animal',
        op: 'update',
        ...changeTarget(this.animals, id),
        ...(this.opened && String(this.opened.id) === String(id)
          ? { from: { ...this.opened } }
          : {}),
        body,
        shown: this.shownOf(body),
      },
      done: ANIMAL_UPDATED(),
      taken: (reply) => reply.ok && messageOf(reply.data) === 'Success',
      // A refusal of what was sent (400, such as an unusual text) says why;
      // no answer, and a record no longer there (404), stay silent as before.
      refusal: (reply) =>
        reply.ok
          ? SOMETHING_WENT_WRONG()
          : reply.status === 400
            ? (answerMessageOf(reply) ?? SOMETHING_WENT_WRONG())
            : undefined,
    });
  }

  async deleteAnimal(navigation: GoesBack, openedId: Id, ref?: unknown): Promise<void> {
    const id = listedIdOf(this.animals, openedId, ref);
    const ticket = this.deps.core.session.ticket();
    await this.write(navigation, {
      change: {
        kind: 'animal',
        op: 'delete',
        ...changeTarget(this.animals, id, ref),
        shown: { name: this.getAnimalName(id) },
      },
      done: ANIMAL_DELETED(),
      taken: (reply) => reply.ok && reply.status === 200,
      refusal: (reply) => (reply.ok ? SOMETHING_WENT_WRONG() : undefined),
      onTaken: () => {
        // Off the list at once, before the new fetch comes; a number and its text are one id.
        this.animals = this.animals.filter((animal) => String(animal.id) !== String(id));
        // And off the phone's copy, which the new fetch shows first.
        void this.deps.core.cache.records?.forget(ticket, 'animal', [id]);
      },
    });
  }

  /**
   * The "Cow" rule, checked before any other: a cow needs its number, and
   * that number counts calvings, so it is a whole number ("2.5" or "two" is
   * refused). Only a cow's number is checked: the form shows no other.
   */
  private needsCowNumber(): boolean {
    if (!this.isCowChosen) return false;
    if (this.cowNo === '') {
      this.toast(ENTER_COW_NUMBER());
      return true;
    }
    if (!isWholeNumberText(this.cowNo)) {
      this.toast(COW_NUMBER_NOT_WHOLE());
      return true;
    }
    return false;
  }

  private formBody(farmerId: Id, name: string) {
    return {
      name,
      farmerId,
      breed: this.animalBreed,
      group: this.animalGroup,
      dob: this.deps.app.appDate,
      cowNo: this.cowNo,
    };
  }

  /**
   * One change of the farmer's animals through the one write road: taken or
   * kept, the form empties, closes, and the list is read again.
   */
  private write(
    navigation: GoesBack,
    write: Omit<RecordWrite, 'change' | 'setLoading' | 'close'> & { change: KindChange },
  ): Promise<unknown> {
    return writeRecord(this.deps.core, this.deps.app, {
      ...write,
      change: () => write.change,
      setLoading: (loading) => {
        this.animalsIsLoading = loading;
      },
      close: () => {
        this.clearFields();
        navigation.goBack();
        void this.getAnimals();
      },
    });
  }

  /** The animal as its list shows it before the server has it. */
  private shownOf(body: ReturnType<AnimalsStore['formBody']>): Record<string, unknown> {
    const { cowBreedGroup } = this.deps;
    return {
      ...body,
      dob: body.dob.toISOString(),
      group_name: cowBreedGroup.getAnimalGroupName(body.group),
      breed_name: cowBreedGroup.getAnimalBreedName?.(body.breed),
    };
  }

  private toast(text: string): void {
    this.deps.app.showAppToast(text);
  }
}
