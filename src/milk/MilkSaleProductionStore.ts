import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';

import type { AuthStore } from '@/account/AuthStore';
import { changeTarget } from '@/core/outbox/changeTarget';
import { SAVED_ON_PHONE } from '@/core/outbox/Outbox';
import type { KindChange } from '@/core/outbox/outboxTypes';
import type { AppStore } from '@/core/AppStore';
import type { FormChoiceStore } from '@/core/FormChoiceStore';
import { INSTANCE_DELETED, MILK_PRODUCTION_URL, MILK_SALE_URL } from '@/core/config';
import { fetchListWithFallback, LIST_FETCH_DELAY_MS, readArray } from '@/core/listFetch';
import type { Core } from '@/core/Core';
import { sendRecord, writeRecord, type Written } from '@/core/writeRecord';
import { farmerListUrl } from '@/core/addresses';
import { answerMessageOf, messageOf } from '@/core/replies';
import { DELETE_REFUSED, FILL_ALL_FIELDS } from '@/core/recordTexts';
import { yearOf } from '@/core/dateFormat';
import type { Choice, GoesBack, Id } from '@/core/types';
import {
  runReportQuery,
  type ReportQueryHost,
  type ReportQueryName,
} from '@/reports/reportQueries';
import type { MilkReport } from '@/reports/MilkReportSource';
import type { HealthWatchStore } from '@/health/HealthWatchStore';

import type { MilkProduction, MilkSale } from './milkTypes';
import {
  CHOOSE_MILKING_TIME,
  recordedMilking,
  savedRecordsText,
  sheetQuantityProblem,
} from './milkingSheet';
import { productionEntryProblem, saleEntryProblem } from './milkEntryRules';
import { milkTexts } from './milkTexts';
import { readPrice } from './readPrice';

export const MILK_PRODUCTIONS_KEY = '@appMilkProductions';
export const MILK_SALES_KEY = '@appMilkSales';

/** The toast of an add that failed or was refused without a reason. */
export const ADD_FAILED = (): string => milkTexts('addFailed');

export interface MilkSaleProductionStoreDeps {
  core: Pick<Core, 'api' | 'cache' | 'session' | 'outbox'>;
  app: Pick<
    AppStore,
    'appDate' | 'yearFromDate' | 'refuseFutureAppDate' | 'showAppToast' | 'appUtils'
  >;
  auth: Pick<AuthStore, 'userData'>;
  /** Holds the shared animal and quantity entries. */
  formChoice: Pick<FormChoiceStore, 'animalId' | 'quantity'>;
  /** The names a record waiting to be sent is listed with (the server fills them in later). */
  names?: MilkRecordNames;
  /** Whether a cow's milk of a milking is withheld after a treatment; none is when left out. */
  withdrawal?: Pick<HealthWatchStore, 'isWithheld'>;
}

export interface MilkRecordNames {
  animalName(id: Id): string | undefined;
  customerName(id: Id): string | undefined;
}

type Kind = 'production' | 'sale';

/** One milk production record as the phone sends it. */
export interface ProductionEntry {
  animalId: Choice;
  /** Litres as typed. */
  quantity: string;
  /** The `milk_time` entry, or "" when none was chosen. */
  timeOfDay: Choice;
  date: Date;
}

/**
 * The farmer's milk production and milk sale records, the entries of the two
 * milk forms that are not the forms' shared choice (time of day, customer,
 * price), and the state of the milk reports.
 */
export class MilkSaleProductionStore {
  milkProductions: MilkProduction[] = [];
  milkSales: MilkSale[] = [];
  milkIsLoading = false;

  timeOfProduction: Choice = '';
  customerId: Choice = '';
  milkPrice = '';

  /** The litres typed on the milking sheet, by the cow's id. */
  sheetQuantities: Record<string, string> = {};

  milkProductionsReport: MilkReport = [];
  period: number | string = '';

  private readonly deps: MilkSaleProductionStoreDeps;

  constructor(deps: MilkSaleProductionStoreDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(
      this,
      // A report and the two lists are replaced whole, never changed in place:
      // kept as they are made, they are not copied into observables record by
      // record each time they are shown (years of milkings are tens of
      // thousands of records, copied before a change made meanwhile could leave).
      {
        deps: false,
        milkProductionsReport: observableRef,
        milkProductions: observableRef,
        milkSales: observableRef,
      },
      { autoBind: true },
    );
    reaction(
      () => this.deps.auth.userData,
      (farmer) => {
        if (!farmer) {
          this.milkProductions = [];
          this.milkSales = [];
          this.milkProductionsReport = [];
          return;
        }
        // The milk lists wait a further second after a login, so their
        // requests leave about 2000 ms after it.
        const ticket = this.deps.core.session.ticket();
        setTimeout(() => {
          if (!this.deps.core.session.isCurrent(ticket)) return;
          this.refetch('production', ticket.farmerId);
          this.refetch('sale', ticket.farmerId);
        }, LIST_FETCH_DELAY_MS);
      },
      { fireImmediately: true },
    );
  }

  setMilkProduction(list: MilkProduction[]): void {
    this.milkProductions = list;
  }
  setMilkSales(list: MilkSale[]): void {
    this.milkSales = list;
  }
  setMilkPrice(text: string): void {
    this.milkPrice = text;
  }
  setMilkProductionReport(report: MilkReport): void {
    this.milkProductionsReport = report;
  }
  setPeriod(value: number | string): void {
    this.period = value;
  }
  setMilkIsLoading(value: boolean): void {
    this.milkIsLoading = value;
  }

  /** Sets the customer, "" included (the picker's own change keeps it on ""). */
  setCustomerId(value: Choice): void {
    this.customerId = value;
  }

  handleTimeChange(value: Choice): void {
    this.timeOfProduction = value;
  }

  setSheetQuantity(animalId: Id, text: string): void {
    this.sheetQuantities[String(animalId)] = text;
  }

  /** The milking sheet opens and closes empty. */
  clearSheet(): void {
    this.sheetQuantities = {};
  }

  /**
   * The record already stored for the animal, day and milking the production
   * form holds now, if any: saving another asks first.
   */
  get productionOfEntry(): MilkProduction | undefined {
    const { formChoice, app } = this.deps;
    return recordedMilking(
      this.milkProductions,
      formChoice.animalId,
      app.appDate,
      this.timeOfProduction,
    );
  }

  /** The picker's blank item keeps the customer already chosen; any change drops the report. */
  handleCustomerChange(value: Choice): void {
    if (value !== '') this.customerId = value;
    this.milkProductionsReport = [];
  }

  /** As for the customer: the blank item keeps the period; any change drops the report. */
  handlePeriodChange(value: number | string): void {
    if (value !== '') this.period = value;
    this.milkProductionsReport = [];
  }

  /** One of the farmer's lists, network first, then the stored copy. */
  getData<T>(url: string, setter: (list: T[]) => void, key: string): Promise<void> {
    return fetchListWithFallback(this.deps.core, {
      url,
      key,
      ticket: this.deps.core.session.ticket(),
      read: readArray<T>,
      set: setter,
      setLoading: this.setMilkIsLoading,
    });
  }

  /** The logged-in farmer's sales, read again (the payments store's statement opening). */
  loadMilkSales(): Promise<void> {
    const farmer = this.deps.auth.userData;
    if (!farmer) return Promise.resolve();
    return this.getData(farmerListUrl(MILK_SALE_URL, farmer.id), this.setMilkSales, MILK_SALES_KEY);
  }

  private refetch(kind: Kind, farmerId: Id): void {
    if (kind === 'production') {
      void this.getData(
        farmerListUrl(MILK_PRODUCTION_URL, farmerId),
        this.setMilkProduction,
        MILK_PRODUCTIONS_KEY,
      );
    } else {
      void this.getData(farmerListUrl(MILK_SALE_URL, farmerId), this.setMilkSales, MILK_SALES_KEY);
    }
  }

  private toast(text: string): void {
    this.deps.app.showAppToast(text);
  }

  /**
   * Whether the milk of a cow at a milking is withheld after a treatment: the
   * milking is the day of `date` and the milking time chosen.
   */
  isMilkingWithheld(animalId: Choice, date: Date, timeOfDay: Choice): boolean {
    return this.deps.withdrawal?.isWithheld(animalId, date, this.timeName(timeOfDay)) ?? false;
  }

  /** Whether the milk the production form holds now is withheld. */
  get entryIsWithheld(): boolean {
    const { formChoice, app } = this.deps;
    return this.isMilkingWithheld(formChoice.animalId, app.appDate, this.timeOfProduction);
  }

  /** The production record of one entry, for the farmer logged in now. */
  private productionChange(entry: ProductionEntry, farmerId: Id): KindChange {
    const body = {
      animalId: entry.animalId,
      farmerId,
      dateOfProduction: entry.date,
      quantity: entry.quantity,
      year: yearOf(entry.date),
      timeOfDay: entry.timeOfDay,
      // Recorded all the same, so that the yield is known; kept out of what is sold.
      withheld: this.isMilkingWithheld(entry.animalId, entry.date, entry.timeOfDay),
    };
    const animal = this.deps.names?.animalName(entry.animalId) ?? '';
    return {
      kind: 'milkproduction',
      op: 'create',
      body,
      shown: {
        ...body,
        dateOfProduction: entry.date.toISOString(),
        year: String(body.year),
        animal_name: animal,
        time_of_day: this.timeName(entry.timeOfDay),
      },
    };
  }

  /** The sale record of a body, for the farmer logged in now. */
  private saleChange(sale: Record<string, unknown>): KindChange {
    const customer = this.deps.names?.customerName(sale.customerId as Id) ?? '';
    const date = sale.dateOfSale instanceof Date ? sale.dateOfSale.toISOString() : sale.dateOfSale;
    return {
      kind: 'milksale',
      op: 'create',
      body: sale,
      shown: {
        ...sale,
        dateOfSale: date,
        year: String(sale.year),
        customer_name: customer,
        time_of_day: this.timeName(sale.timeOfDay as Choice),
      },
    };
  }

  private timeName(timeOfDay: Choice): string {
    return (
      this.deps.app.appUtils.milk_time?.find((t) => String(t.id) === String(timeOfDay))?.name ?? ''
    );
  }

  /**
   * One record of the milking sheet, sent as the form sends its one, with the
   * loading flag raised until the whole sheet is sent.
   */
  private sendMilkProduction(entry: ProductionEntry): Promise<Written> {
    return sendRecord(this.deps.core, {
      change: (farmerId) => this.productionChange(entry, farmerId),
      setLoading: (loading) => {
        if (loading) this.setMilkIsLoading(true);
      },
      taken: (result) => answerMessageOf(result) === 'Success',
    });
  }

  /** A new record of a kind through the one write road: taken or kept, back to the list. */
  private async add(
    kind: Kind,
    navigation: GoesBack,
    change: (farmerId: Id) => KindChange,
  ): Promise<void> {
    await writeRecord(this.deps.core, this.deps.app, {
      change,
      setLoading: this.setMilkIsLoading,
      taken: (result) => answerMessageOf(result) === 'Success',
      done: milkTexts(kind === 'production' ? 'productionSaved' : 'saleSaved'),
      // A refusal with no message to show is reported like a failure.
      refusal: (result) => answerMessageOf(result) ?? ADD_FAILED(),
      onTaken: (farmerId) => this.refetch(kind, farmerId),
      close: () => navigation.goBack(),
    });
  }

  /** Records the milk of one animal at one milking; the time of day may be left out. */
  addMilkProduction(navigation: GoesBack): Promise<void> {
    const { formChoice, app } = this.deps;
    if (formChoice.animalId === '' || formChoice.quantity === '') {
      this.toast(FILL_ALL_FIELDS());
      return Promise.resolve();
    }
    const problem = productionEntryProblem(formChoice.quantity);
    if (problem !== undefined) {
      this.toast(problem);
      return Promise.resolve();
    }
    if (app.refuseFutureAppDate()) return Promise.resolve();
    const entry: ProductionEntry = {
      animalId: formChoice.animalId,
      quantity: formChoice.quantity,
      timeOfDay: this.timeOfProduction,
      date: app.appDate,
    };
    return this.add('production', navigation, (farmerId) => this.productionChange(entry, farmerId));
  }

  /**
   * "Save all" of the milking sheet: one production record per cow of `cows`
   * whose litres are typed (empty rows are skipped), each sent as the form
   * sends its one, one after the other. All saved: back to "Record" with
   * "Saved 7 records". A refusal stops there: the records saved so far are
   * taken off the sheet (the list fetched again shows them as recorded) and
   * the rest stay for another try.
   */
  async saveMilkingSheet(navigation: GoesBack, cows: readonly Id[]): Promise<void> {
    const { app } = this.deps;
    if (this.timeOfProduction === '') {
      this.toast(CHOOSE_MILKING_TIME());
      return;
    }
    const filled = cows
      .map((id) => ({ id, quantity: (this.sheetQuantities[String(id)] ?? '').trim() }))
      .filter((row) => row.quantity !== '');
    if (filled.length === 0) {
      this.toast(FILL_ALL_FIELDS());
      return;
    }
    const problem = filled.map((row) => sheetQuantityProblem(row.quantity)).find(Boolean);
    if (problem !== undefined) {
      this.toast(problem);
      return;
    }
    if (app.refuseFutureAppDate()) return;
    const date = app.appDate;
    const timeOfDay = this.timeOfProduction;
    let saved = 0;
    let kept = 0;
    let farmerId: Id | undefined;
    for (const row of filled) {
      const sent = await this.sendMilkProduction({
        animalId: row.id,
        quantity: row.quantity,
        timeOfDay,
        date,
      });
      if (sent.status === 'gone') {
        runInAction(() => this.setMilkIsLoading(false));
        return;
      }
      farmerId = sent.farmerId;
      if (sent.status === 'kept') {
        kept++;
        runInAction(() => {
          delete this.sheetQuantities[String(row.id)];
        });
        continue;
      }
      if (sent.status === 'refused') {
        const refusal = answerMessageOf(sent.result) ?? ADD_FAILED();
        runInAction(() => {
          this.milkIsLoading = false;
          this.toast(
            saved > 0
              ? milkTexts('savedThenRefused', { saved: savedRecordsText(saved), refusal })
              : refusal,
          );
        });
        if (saved > 0) this.refetch('production', sent.farmerId);
        return;
      }
      saved++;
      runInAction(() => {
        delete this.sheetQuantities[String(row.id)];
      });
    }
    runInAction(() => {
      this.milkIsLoading = false;
      navigation.goBack();
      if (kept > 0) this.deps.app.showAppToast(SAVED_ON_PHONE(), 'info');
      else this.deps.app.showAppToast(savedRecordsText(saved), 'success');
    });
    if (farmerId !== undefined && saved > 0) this.refetch('production', farmerId);
  }

  /**
   * Records one sale; customer, quantity and time of day are needed, the
   * price is not, but a price that is typed must be a number.
   */
  addMilkSale(navigation: GoesBack): Promise<void> {
    const { formChoice, app } = this.deps;
    if (this.customerId === '' || formChoice.quantity === '' || this.timeOfProduction === '') {
      this.toast(FILL_ALL_FIELDS());
      return Promise.resolve();
    }
    const problem = saleEntryProblem(formChoice.quantity, this.milkPrice);
    if (problem !== undefined) {
      this.toast(problem);
      return Promise.resolve();
    }
    // Undefined (unreadable) only for a price that was refused above.
    const price = readPrice(this.milkPrice) ?? null;
    if (app.refuseFutureAppDate()) return Promise.resolve();
    return this.add('sale', navigation, (farmerId) =>
      this.saleChange({
        customerId: this.customerId,
        farmerId,
        dateOfSale: app.appDate,
        quantity: formChoice.quantity,
        year: app.yearFromDate,
        price,
        timeOfDay: this.timeOfProduction,
      }),
    );
  }

  private async remove(kind: Kind, navigation: GoesBack, id: Id, ref?: unknown): Promise<void> {
    const listed: readonly { id: Id }[] =
      kind === 'production' ? this.milkProductions : this.milkSales;
    await writeRecord(this.deps.core, this.deps.app, {
      change: () => ({
        kind: kind === 'production' ? 'milkproduction' : 'milksale',
        op: 'delete',
        ...changeTarget(listed, id, ref),
      }),
      setLoading: this.setMilkIsLoading,
      taken: (result) => result.ok && messageOf(result.data) === INSTANCE_DELETED,
      done: milkTexts(kind === 'production' ? 'productionDeleted' : 'saleDeleted'),
      refusal: () => DELETE_REFUSED(),
      // The record leaves the list when the fresh list arrives.
      onTaken: (farmerId) => this.refetch(kind, farmerId),
      close: () => navigation.goBack(),
    });
  }

  deleteMilkProduction(navigation: GoesBack, id: Id, ref?: unknown): Promise<void> {
    return this.remove('production', navigation, id, ref);
  }
  deleteMilkSale(navigation: GoesBack, id: Id, ref?: unknown): Promise<void> {
    return this.remove('sale', navigation, id, ref);
  }

  // The report queries. Each checks the report form's choices, fetches the
  // records of one animal, one customer or the whole farm and publishes the
  // report made of them in `milkProductionsReport`. None changes screens: the
  // navigation the forms hand in is not used.

  private reportHost(): ReportQueryHost {
    const { core, app, formChoice } = this.deps;
    return {
      core,
      app,
      choices: () => ({
        animalId: formChoice.animalId,
        customerId: this.customerId,
        period: this.period,
      }),
      report: () => this.milkProductionsReport,
      setReport: this.setMilkProductionReport,
      setLoading: this.setMilkIsLoading,
    };
  }

  private runReport(name: ReportQueryName): Promise<void> {
    return runReportQuery(name, this.reportHost());
  }

  /** Daily production of the chosen animal. */
  getReportData(_navigation?: unknown): Promise<void> {
    return this.runReport('getReportData');
  }
  /** Daily production of the whole farm. */
  getReportDataForAllAnimalsWeekly(_navigation?: unknown): Promise<void> {
    return this.runReport('getReportDataForAllAnimalsWeekly');
  }
  /** Monthly production of the chosen animal. */
  getSingleAnimalReportMonthlyData(_navigation?: unknown): Promise<void> {
    return this.runReport('getSingleAnimalReportMonthlyData');
  }
  /** Monthly production of the whole farm. */
  getAllAnimalsReportMonthlyData(_navigation?: unknown): Promise<void> {
    return this.runReport('getAllAnimalsReportMonthlyData');
  }
  /** Daily sales to the chosen customer, up to the form date. */
  getCustomerReportData(_navigation?: unknown): Promise<void> {
    return this.runReport('getCustomerReportData');
  }
  /** Daily sales to all customers. */
  getReportDataForAllCustomerWeekly(_navigation?: unknown): Promise<void> {
    return this.runReport('getReportDataForAllCustomerWeekly');
  }
}
