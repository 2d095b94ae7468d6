import { makeAutoObservable, reaction } from 'mobx';

import type { AuthStore } from '@/account/AuthStore';
import { changeId } from '@/core/outbox/changeTarget';
import type { AppStore } from '@/core/AppStore';
import type { FormChoiceStore } from '@/core/FormChoiceStore';
import { ANIMAL_INSEMINATION_URL, INSEMINATION_TYPE_URL } from '@/core/config';
import type { FarmerTicket } from '@/core/FarmerSession';
import { fetchListWithFallback, readArray } from '@/core/listFetch';
import { answerMessageOf, messageOf } from '@/core/replies';
import type { Core } from '@/core/Core';
import { writeRecord, type RecordWrite } from '@/core/writeRecord';
import type { GoesBack, Id } from '@/core/types';
import { FILL_ALL_FIELDS } from '@/core/recordTexts';

import { isBullService } from './breedingLists';
import { breedingTexts } from './breedingTexts';
import type {
  AnimalInsemination,
  BreedingChoice,
  InseminationKind,
  InseminationType,
} from './breedingTypes';

export const INSEMINATION_TYPES_KEY = '@appInseminationTypes';
export const ANIMAL_INSEMINATIONS_KEY = '@appAnimalInseminations';
export const BULL_INSEMINATIONS_KEY = '@appBullInseminations';
export const PDS_KEY = '@appPDs';
export const SPECIFIC_INSEMINATIONS_KEY = '@appspecificAnimalInseminations';

// The store's toasts, in the app's language at the moment they are shown.
export const FILL_INSEMINATION_FIELDS = FILL_ALL_FIELDS;
export const FILL_DIAGNOSIS_FIELDS = (): string => breedingTexts('fillDiagnosisFields');
export const INSEMINATION_SAVED = (): string => breedingTexts('inseminationSaved');
export const DIAGNOSIS_SAVED = (): string => breedingTexts('diagnosisSaved');

/** A farm's artificial ("1") or bull ("2") inseminations. */
export function farmInseminationsUrl(farmerId: Id, kind: InseminationKind): string {
  return `${ANIMAL_INSEMINATION_URL}?farmerId=${encodeURIComponent(String(farmerId))}&insemination=${kind}`;
}

/**
 * One animal's services of both kinds, A.I. and bull, the ones the diagnosis
 * form offers; an animal not chosen yet leaves the id empty.
 */
export function animalInseminationsUrl(animalId: BreedingChoice): string {
  return `${ANIMAL_INSEMINATION_URL}?animalId=${encodeURIComponent(String(animalId))}`;
}

/** The address that records a diagnosis on one insemination. */
export function inseminationUrl(id: Id): string {
  return `${ANIMAL_INSEMINATION_URL}${encodeURIComponent(String(id))}/`;
}

/** The reference a record was sent under from a phone, when it has one. */
function clientRefOf(record: AnimalInsemination): string | undefined {
  return typeof record.clientRef === 'string' ? record.clientRef : undefined;
}

/** An id given as a number and as its text is the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

export interface BreedingsStoreDeps {
  core: Pick<Core, 'api' | 'cache' | 'session' | 'outbox'>;
  app: Pick<AppStore, 'appDate' | 'appUtils' | 'refuseFutureAppDate' | 'showAppToast'>;
  auth: Pick<AuthStore, 'userData'>;
  /** Holds the animal the breeding forms choose. */
  formChoice: Pick<FormChoiceStore, 'animalId'>;
}

/**
 * The farm's inseminations, artificial and by a bull, and the pregnancy
 * diagnoses written onto them; the entries of the two breeding forms. The
 * animal a form chooses is the forms' shared choice (FormChoiceStore).
 */
export class BreedingsStore {
  inseminationTypes: InseminationType[] = [];
  animalsInseminations: AnimalInsemination[] = [];
  bullInseminations: AnimalInsemination[] = [];
  diagnosisInseminations: AnimalInsemination[] = [];
  specificAnimalsInseminations: AnimalInsemination[] = [];

  inseminationTypeId: BreedingChoice = '';
  bullCode = '';
  bullName = '';
  specificInsemination: BreedingChoice = '';
  pregnancyDiagnosis: BreedingChoice = '';

  breedingIsLoading = false;

  /** The animal whose inseminations were last asked for, since the farmer logged in. */
  private askedFor: BreedingChoice | undefined = undefined;

  private readonly deps: BreedingsStoreDeps;

  constructor(deps: BreedingsStoreDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'askedFor'>(
      this,
      { deps: false, askedFor: false },
      { autoBind: true },
    );
    reaction(
      () => deps.auth.userData,
      (farmer) => {
        if (!farmer) {
          this.animalsInseminations = [];
          this.bullInseminations = [];
          this.diagnosisInseminations = [];
          this.specificAnimalsInseminations = [];
          this.askedFor = undefined;
          return;
        }
        void this.getBreedingData(
          INSEMINATION_TYPE_URL,
          this.setInseminationTypes,
          INSEMINATION_TYPES_KEY,
        );
        this.refetchFarmList('1', farmer.id);
        this.refetchFarmList('2', farmer.id);
        this.refetchDiagnosisInseminations(farmer.id);
      },
      { fireImmediately: true },
    );
    // A reaction fires on a change only: the same animal chosen again fetches nothing.
    // The insemination and the outcome chosen were of the animal before: both
    // are let go, so that a diagnosis is never written onto another animal's
    // insemination, nor one animal's outcome onto another animal.
    reaction(
      () => deps.formChoice.animalId,
      (animalId, previous) => {
        if (!sameId(animalId, previous)) {
          this.specificInsemination = '';
          this.pregnancyDiagnosis = '';
        }
        void this.getAnimalInseminations(animalId);
      },
      { fireImmediately: true },
    );
  }

  setInseminationTypes(list: InseminationType[]): void {
    this.inseminationTypes = list;
  }
  setAnimalsInseminations(list: AnimalInsemination[]): void {
    this.animalsInseminations = list;
  }
  setBullInseminations(list: AnimalInsemination[]): void {
    this.bullInseminations = list;
  }
  setDiagnosisInseminations(list: AnimalInsemination[]): void {
    this.diagnosisInseminations = list;
  }
  setSpecificAnimalsInseminations(list: AnimalInsemination[]): void {
    this.specificAnimalsInseminations = list;
  }
  setBreedingIsLoading(loading: boolean): void {
    this.breedingIsLoading = loading;
  }

  handleInseminationTypeChange(value: BreedingChoice): void {
    this.inseminationTypeId = value;
  }
  handleSpecificInseminationChange(value: BreedingChoice): void {
    this.specificInsemination = value;
  }
  handlePregnancyDiagnosisChange(value: BreedingChoice): void {
    this.pregnancyDiagnosis = value;
  }
  setBullCode(text: string): void {
    this.bullCode = text;
  }
  setBullName(text: string): void {
    this.bullName = text;
  }

  clearFields(): void {
    this.bullName = '';
    this.bullCode = '';
    this.inseminationTypeId = '';
    this.specificInsemination = '';
    this.pregnancyDiagnosis = '';
  }

  /**
   * The services (A.I. and bull) of the animal chosen now, the ones the
   * diagnosis form offers: first those of the phone's own copy of the farm's
   * two insemination lists (with the services made on this phone that the
   * server has not listed yet), which hold every service the phone has
   * synced, online and offline alike; then any that the animal's own list
   * fetched from the server adds (a service recorded on another phone since
   * the last sync). The list fetched for the animal chosen before stays in
   * `specificAnimalsInseminations` until the new one comes, but none of its
   * records is offered meanwhile.
   */
  get chosenAnimalInseminations(): AnimalInsemination[] {
    const { animalId } = this.deps.formChoice;
    const own = [...this.animalsInseminations, ...this.bullInseminations].filter((r) =>
      sameId(r.animalId, animalId),
    );
    const refs = new Set(own.map(clientRefOf).filter((ref) => ref !== undefined));
    const fetched = this.specificAnimalsInseminations.filter((r) => {
      if (!sameId(r.animalId, animalId) || own.some((o) => sameId(o.id, r.id))) return false;
      // A service sent from this phone, listed by the server but not yet synced here.
      const ref = clientRefOf(r);
      return ref === undefined || !refs.has(ref);
    });
    return fetched.length === 0 ? own : [...own, ...fetched];
  }

  /**
   * Asks for the chosen animal's inseminations unless they have been asked for
   * since the farmer logged in. The diagnosis form calls it as it opens: after
   * a logout and a new login the animal chosen is still the same one, so the
   * fetch that follows a change of animal does not come.
   */
  loadChosenAnimalInseminations(): void {
    const { animalId } = this.deps.formChoice;
    if (animalId === '' || (this.askedFor !== undefined && sameId(this.askedFor, animalId))) return;
    void this.getAnimalInseminations(animalId);
  }

  /**
   * The records of the pregnancy diagnosis list: the A.I.s fetched for it and
   * the farm's bull services, oldest first. Only those that carry a diagnosis
   * are shown there.
   */
  get diagnosisRecords(): AnimalInsemination[] {
    return [...this.diagnosisInseminations, ...this.bullInseminations].sort(
      (a, b) => Number(a.id) - Number(b.id),
    );
  }

  /** The name of an insemination type of the server's list; the id must match in value and type. */
  getBreedingTypeName(id: unknown): string | undefined {
    return this.inseminationTypes.find((t) => t.id === id)?.type;
  }

  /**
   * One list, network first, then the stored copy. A farmer's list takes the
   * farmer's ticket, so that an answer for a farmer who has gone is dropped.
   */
  getBreedingData<T>(
    url: string,
    setter: (list: T[]) => void,
    key: string,
    ticket?: FarmerTicket | null,
  ): Promise<void> {
    return fetchListWithFallback(this.deps.core, {
      url,
      key,
      ticket,
      read: readArray<T>,
      set: setter,
      setLoading: this.setBreedingIsLoading,
    });
  }

  /**
   * The services of both kinds of the animal chosen now. What comes back,
   * from the server or from the stored copy, is used only while that animal
   * is still the one chosen, and only its own records: the stored copy may
   * hold the inseminations of the animal chosen before, and a diagnosis must
   * never be written onto another animal's insemination. The forms offer the
   * phone's copy meanwhile, so this read does not hold them busy: on a weak
   * signal it may take until the request times out.
   */
  getAnimalInseminations(animalId: BreedingChoice): Promise<void> {
    const ticket = this.deps.core.session.ticket();
    // Nobody is logged in: there is no farmer whose animal this could be.
    if (!ticket) return Promise.resolve();
    this.askedFor = animalId;
    return fetchListWithFallback<AnimalInsemination[]>(this.deps.core, {
      url: animalInseminationsUrl(animalId),
      key: SPECIFIC_INSEMINATIONS_KEY,
      ticket,
      read: (body) => {
        if (!sameId(this.deps.formChoice.animalId, animalId)) return undefined;
        return readArray<AnimalInsemination>(body)?.filter((r) => sameId(r.animalId, animalId));
      },
      set: this.setSpecificAnimalsInseminations,
    });
  }

  /** Saves a new insemination: "1" artificial, "2" by a bull. */
  async addArtificialInsemination(
    navigation: GoesBack,
    insemination: InseminationKind,
  ): Promise<void> {
    const { animalId } = this.deps.formChoice;
    if (animalId === '' || this.inseminationTypeId === '' || this.bullName === '') {
      this.deps.app.showAppToast(FILL_INSEMINATION_FIELDS());
      return;
    }
    if (this.deps.app.refuseFutureAppDate()) return;
    await this.write(navigation, {
      change: (farmerId) => {
        const body = {
          animalId,
          farmerId,
          bull_or_cow_insemination: this.inseminationTypeId,
          date: this.deps.app.appDate,
          bullCode: this.bullCode,
          bullName: this.bullName,
          insemination,
          pregnancyDiagnosis: '',
        };
        return {
          kind: insemination === '1' ? 'insemination1' : 'insemination2',
          op: 'create',
          body,
          shown: { ...body, date: body.date.toISOString() },
        };
      },
      taken: (result) => result.ok && messageOf(result.data) === 'Success',
      done: INSEMINATION_SAVED(),
      // No answer stays silent; a refusal with a reason (a limit reached) shows
      // it, and one without any message is as silent as a failure.
      refusal: (result) => (result.ok ? messageOf(result.data) : answerMessageOf(result)),
      onTaken: (farmerId) => {
        this.refetchFarmList(insemination, farmerId);
        // The animal's own list has just gained this record (a bull service
        // names the cow served too); without it the diagnosis form would say
        // the animal has not been inseminated.
        if (sameId(this.deps.formChoice.animalId, animalId)) {
          void this.getAnimalInseminations(animalId);
        }
      },
    });
  }

  /** Records the chosen diagnosis on the chosen insemination. */
  async updatePregnancyDiagnosis(navigation: GoesBack): Promise<void> {
    const { specificInsemination, pregnancyDiagnosis } = this;
    if (specificInsemination === '' || pregnancyDiagnosis === '') {
      this.deps.app.showAppToast(FILL_DIAGNOSIS_FIELDS());
      return;
    }
    const listed = [...this.chosenAnimalInseminations, ...this.specificAnimalsInseminations].find(
      (r) => sameId(r.id, specificInsemination),
    );
    const chosen = listed;
    // Until it is sent, the diagnosis list shows the outcome by its name.
    const outcome = this.deps.app.appUtils.pregnancy_outcome?.find((o) =>
      sameId(o.id, pregnancyDiagnosis),
    );
    await this.write(navigation, {
      change: () => ({
        kind: String(listed?.insemination ?? '1') === '2' ? 'insemination2' : 'insemination1',
        op: 'update',
        id: changeId(specificInsemination),
        clientRef: listed && clientRefOf(listed),
        body: { pregnancyDiagnosis },
        shown: {
          pregnancyDiagnosis,
          ...(outcome ? { pregnancy_diagnosis_name: outcome.name } : {}),
          // The same name the listed row has: its title says whose diagnosis it is.
          ...(listed?.animal_name !== undefined ? { animal_name: listed.animal_name } : {}),
        },
      }),
      taken: (result) => result.ok && result.status === 200,
      accepts: (result) => result.ok && result.status === 200,
      done: DIAGNOSIS_SAVED(),
      refusal: () => undefined,
      onTaken: (farmerId) => {
        this.refetchDiagnosisInseminations(farmerId);
        this.refetchFarmList('1', farmerId);
        // A bull service's diagnosis shows in the bull list, which the calendar reads.
        if (chosen && isBullService(chosen)) this.refetchFarmList('2', farmerId);
      },
    });
  }

  private refetchFarmList(kind: InseminationKind, farmerId: Id): void {
    const ticket = this.deps.core.session.ticket();
    const url = farmInseminationsUrl(farmerId, kind);
    if (kind === '1') {
      void this.getBreedingData(
        url,
        this.setAnimalsInseminations,
        ANIMAL_INSEMINATIONS_KEY,
        ticket,
      );
    } else {
      void this.getBreedingData(url, this.setBullInseminations, BULL_INSEMINATIONS_KEY, ticket);
    }
  }

  private refetchDiagnosisInseminations(farmerId: Id): void {
    const ticket = this.deps.core.session.ticket();
    void this.getBreedingData(
      farmInseminationsUrl(farmerId, '1'),
      this.setDiagnosisInseminations,
      PDS_KEY,
      ticket,
    );
  }

  /**
   * One change of the farmer's breeding records through the one write road:
   * taken or kept, the breeding entries empty and the form closes.
   */
  private write(
    navigation: GoesBack,
    write: Omit<RecordWrite, 'setLoading' | 'close'>,
  ): Promise<unknown> {
    return writeRecord(this.deps.core, this.deps.app, {
      ...write,
      setLoading: this.setBreedingIsLoading,
      close: () => {
        this.clearFields();
        navigation.goBack();
      },
    });
  }
}
