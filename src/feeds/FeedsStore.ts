import { makeAutoObservable, reaction } from 'mobx';

import type { AuthStore } from '@/account/AuthStore';
import { changeTarget, listedIdOf } from '@/core/outbox/changeTarget';
import type { KindChange } from '@/core/outbox/outboxTypes';
import { farmerListUrl } from '@/core/addresses';
import type { AppStore } from '@/core/AppStore';
import type { FormChoiceStore } from '@/core/FormChoiceStore';
import { ANIMAL_FEEDS_URL, FEEDS_STOCK_URL, INSTANCE_DELETED } from '@/core/config';
import { fetchListWithFallback, readArray } from '@/core/listFetch';
import { isRefusal, messageOf } from '@/core/replies';
import type { Core } from '@/core/Core';
import type { ServiceResult } from '@/core/services';
import { writeRecord } from '@/core/writeRecord';
import { newerCopyOf, refreshedDate, refreshedFields } from '@/core/openedRecord';
import { DELETE_REFUSED, FILL_ALL_FIELDS, SOMETHING_WENT_WRONG } from '@/core/recordTexts';
import type { Choice, DateValue, GoesBack, Id } from '@/core/types';

import type { AnimalFeed, FeedStockEntry } from './feedTypes';
import { feedsTexts } from './feedsTexts';

export const ANIMAL_FEEDS_KEY = '@appAnimalsFeeds';
export const FEED_STOCK_KEY = '@appFeedStock';

/**
 * What the farmer is told of a change the server did not take: its reason
 * when it gave one (a "Success" that failed the store's test is none), else
 * "Something went wrong!".
 */
function refusalText(data: unknown): string {
  const message = messageOf(data);
  return message !== undefined && message !== 'Success' ? message : SOMETHING_WENT_WRONG();
}

type Kind = 'consumed' | 'stock';

type FormChoice = Pick<FormChoiceStore, 'animalId' | 'quantity'>;

/** The feed forms' values: the store's and the shared choice's. */
type FormValue = 'animalId' | 'feedId' | 'quantity' | 'feedingCost';

/** A record a feed edit form is open on, as its list holds it. */
type FeedRecord = AnimalFeed | FeedStockEntry;

interface KindRules {
  url: string;
  /** The farmer's list it is in the phone's database. */
  list: 'animalfeed' | 'feedstock';
  /** The body field that dates it. */
  dateField: string;
  /** The form's values its edit form shows, and the record's fields they show. */
  formFields: Partial<Record<FormValue, string>>;
  key: string;
  required(store: FeedsStore, choice: FormChoice): Choice[];
  body(
    store: FeedsStore,
    choice: FormChoice,
    farmerId: Id,
    feedtypeid: Id,
  ): Record<string, unknown>;
  /** The toasts, read when shown. */
  saved: () => string;
  updated: () => string;
  deleted: () => string;
  updateAccepted(reply: { status: number; data: unknown }): boolean;
  deleteAccepted(reply: { status: number; data: unknown }): boolean;
}

// The two kinds of record share every step and differ in these.
const KINDS: Record<Kind, KindRules> = {
  consumed: {
    url: ANIMAL_FEEDS_URL,
    list: 'animalfeed',
    dateField: 'dateGiven',
    formFields: {
      animalId: 'animalId',
      feedId: 'feedId',
      quantity: 'quantity',
      feedingCost: 'feedingCost',
    },
    key: ANIMAL_FEEDS_KEY,
    required: (s, c) => [c.animalId, s.feedId, c.quantity, s.feedingCost],
    body: (s, c, farmerId, feedtypeid) => ({
      animalId: c.animalId,
      farmerId,
      feedtypeid,
      feedId: s.feedId,
      dateGiven: s.formDate(),
      quantity: c.quantity,
      feedingCost: s.feedingCost,
    }),
    saved: () => feedsTexts('consumedSaved'),
    updated: () => feedsTexts('consumedUpdated'),
    deleted: () => feedsTexts('consumedDeleted'),
    updateAccepted: (reply) => reply.status === 200,
    deleteAccepted: (reply) => reply.status === 200,
  },
  stock: {
    url: FEEDS_STOCK_URL,
    list: 'feedstock',
    dateField: 'date',
    formFields: { feedId: 'feedId', quantity: 'quantity', feedingCost: 'feedingCost' },
    key: FEED_STOCK_KEY,
    required: (s, c) => [s.feedId, c.quantity, s.feedingCost],
    body: (s, c, farmerId, feedtypeid) => ({
      farmerId,
      feedtypeid,
      feedId: s.feedId,
      date: s.formDate(),
      quantity: c.quantity,
      feedingCost: s.feedingCost,
    }),
    saved: () => feedsTexts('stockSaved'),
    updated: () => feedsTexts('stockUpdated'),
    deleted: () => feedsTexts('stockDeleted'),
    updateAccepted: (reply) => messageOf(reply.data) === 'Success',
    deleteAccepted: (reply) => messageOf(reply.data) === INSTANCE_DELETED,
  },
};

export interface FeedsStoreDeps {
  core: Pick<Core, 'api' | 'cache' | 'session' | 'outbox'>;
  app: Pick<
    AppStore,
    'appDate' | 'refuseFutureAppDate' | 'resetAppDate' | 'setAppDate' | 'showAppToast'
  > &
    Partial<Pick<AppStore, 'appUtils'>>;
  auth: Pick<AuthStore, 'userData'>;
  /** The animal and quantity the forms share. */
  formChoice: FormChoiceStore;
  /** An animal's name, for a record listed before the server has it. */
  animalName?: (id: Id) => string | undefined;
}

/**
 * The farmer's feeds consumed and feed stock, and the entries of the feed
 * forms. The chosen animal and the typed quantity are the forms' shared
 * choice (FormChoiceStore): read and cleared from there.
 */
export class FeedsStore {
  animalFeeds: AnimalFeed[] = [];
  feedStock: FeedStockEntry[] = [];
  feedsIsLoading = false;

  feedId: Choice = '';
  feedingCost = '';

  /** The record an edit form is open on, as last listed, and its kind; null for none. */
  opened: { kind: Kind; record: FeedRecord } | null = null;
  /** The opened record was changed on another phone since the form opened. */
  changedElsewhere = false;

  private readonly deps: FeedsStoreDeps;

  constructor(deps: FeedsStoreDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
    reaction(
      () => this.deps.auth.userData,
      (farmer) => {
        if (!farmer) {
          this.animalFeeds = [];
          this.feedStock = [];
          return;
        }
        void this.getFeedData(
          farmerListUrl(ANIMAL_FEEDS_URL, farmer.id),
          this.setAnimalFeeds,
          ANIMAL_FEEDS_KEY,
        );
        void this.getFeedData(
          farmerListUrl(FEEDS_STOCK_URL, farmer.id),
          this.setFeedStock,
          FEED_STOCK_KEY,
        );
      },
      { fireImmediately: true },
    );
  }

  /** The form date as it goes into a record body. */
  formDate(): Date {
    return this.deps.app.appDate;
  }

  setAnimalFeeds(list: AnimalFeed[]): void {
    this.animalFeeds = list;
    this.followOpened('consumed', list);
  }
  setFeedStock(list: FeedStockEntry[]): void {
    this.feedStock = list;
    this.followOpened('stock', list);
  }

  /** A newer copy of the record the form is open on: its untouched fields follow it. */
  private followOpened(kind: Kind, list: readonly FeedRecord[]): void {
    const opened = this.opened;
    if (opened?.kind !== kind) return;
    const newer = newerCopyOf(opened.record, list);
    if (!newer) return;
    const rules = KINDS[kind];
    const { formChoice, app } = this.deps;
    const form: Record<FormValue, unknown> = {
      animalId: formChoice.animalId,
      feedId: this.feedId,
      quantity: formChoice.quantity,
      feedingCost: this.feedingCost,
    };
    const was: Record<string, unknown> = { ...opened.record };
    const now: Record<string, unknown> = { ...newer };
    const refreshed = refreshedFields(form, rules.formFields, was, now);
    if (refreshed.animalId !== undefined) formChoice.handleAnimalChange(refreshed.animalId as Id);
    if (refreshed.feedId !== undefined) this.feedId = refreshed.feedId as Id;
    if (refreshed.quantity !== undefined) formChoice.setQuantity(String(refreshed.quantity));
    if (refreshed.feedingCost !== undefined) this.feedingCost = String(refreshed.feedingCost);
    const date = refreshedDate(
      app.appDate,
      was[rules.dateField] as DateValue,
      now[rules.dateField] as DateValue,
    );
    if (date) app.setAppDate(date);
    this.opened = { kind, record: newer };
    this.changedElsewhere = true;
  }

  /** The form is open on this record now: the list may hold a newer copy already. */
  private open(kind: Kind, record: FeedRecord): void {
    this.opened = { kind, record };
    this.changedElsewhere = false;
    this.followOpened(kind, kind === 'consumed' ? this.animalFeeds : this.feedStock);
  }
  handleFeedChange(value: Choice): void {
    this.feedId = value;
  }
  setFeedingCost(value: string): void {
    this.feedingCost = value;
  }

  /** Fills the consumed-feed form with a record to edit; the form date is the screen's (`useFormDate`). */
  editConsumedFeedFrom(record: AnimalFeed): void {
    this.deps.formChoice.handleAnimalChange(record.animalId);
    this.feedId = record.feedId;
    this.deps.formChoice.setQuantity(record.quantity);
    this.feedingCost = record.feedingCost;
    this.open('consumed', record);
  }

  /**
   * Fills the feed-stock form with an entry to edit; the chosen animal, which
   * that form does not show, stays as it is. The form date is the screen's.
   */
  editFeedStockFrom(entry: FeedStockEntry): void {
    this.feedId = entry.feedId;
    this.deps.formChoice.setQuantity(entry.quantity);
    this.feedingCost = entry.feedingCost;
    this.open('stock', entry);
  }

  clearFields(): void {
    this.opened = null;
    this.changedElsewhere = false;
    this.deps.app.resetAppDate();
    this.deps.formChoice.clear();
    this.feedingCost = '';
    this.feedId = '';
  }

  private setLoading(value: boolean): void {
    this.feedsIsLoading = value;
  }

  /** One of the farmer's lists, network first, then the stored copy. */
  getFeedData<T>(url: string, setter: (list: T[]) => void, key: string): Promise<void> {
    return fetchListWithFallback(this.deps.core, {
      url,
      key,
      ticket: this.deps.core.session.ticket(),
      read: readArray<T>,
      set: setter,
      setLoading: this.setLoading,
    });
  }

  private refetch(kind: Kind, farmerId: Id): void {
    const { url, key } = KINDS[kind];
    if (kind === 'consumed') {
      void this.getFeedData(farmerListUrl(url, farmerId), this.setAnimalFeeds, key);
    } else {
      void this.getFeedData(farmerListUrl(url, farmerId), this.setFeedStock, key);
    }
  }

  private filled(kind: Kind): boolean {
    if (KINDS[kind].required(this, this.deps.formChoice).some((value) => value === '')) {
      this.deps.app.showAppToast(FILL_ALL_FIELDS());
      return false;
    }
    return !this.deps.app.refuseFutureAppDate();
  }

  /** One change of a kind through the one write road, with the feed forms' after-effects. */
  private write(
    kind: Kind,
    change: (farmerId: Id) => KindChange,
    judge: {
      done: string;
      taken(reply: { status: number; data: unknown }): boolean;
      refusal(result: ServiceResult): string | undefined;
      onTaken?(): void;
    },
    navigation: GoesBack,
  ): Promise<unknown> {
    const taken = (result: ServiceResult) => result.ok && judge.taken(result);
    return writeRecord(this.deps.core, this.deps.app, {
      change,
      setLoading: this.setLoading,
      taken,
      accepts: taken,
      done: judge.done,
      refusal: judge.refusal,
      onTaken: (farmerId) => {
        judge.onTaken?.();
        this.refetch(kind, farmerId);
      },
      close: () => {
        this.clearFields();
        navigation.goBack();
      },
    });
  }

  /** The change of one record of a kind, with the row its list shows meanwhile. */
  private changeOf(
    kind: Kind,
    op: 'create' | 'update',
    body: Record<string, unknown>,
    id?: Id,
  ): KindChange {
    const rules = KINDS[kind];
    const date = body[rules.dateField];
    const feedName = this.deps.app.appUtils?.feed?.find(
      (feed) => String(feed.id) === String(body.feedId),
    )?.name;
    const animalName =
      body.animalId !== undefined ? this.deps.animalName?.(body.animalId as Id) : undefined;
    return {
      kind: rules.list,
      op,
      ...(id !== undefined ? this.targetOf(kind, id) : {}),
      ...(op === 'update' &&
      this.opened?.kind === kind &&
      String(this.opened.record.id) === String(id)
        ? { from: { ...this.opened.record } }
        : {}),
      body,
      shown: {
        ...body,
        [rules.dateField]: date instanceof Date ? date.toISOString() : date,
        feed_name: feedName ?? '',
        // The consumed list is filtered by these two, as the server names them.
        ...(kind === 'consumed'
          ? { feed_type_id: body.feedtypeid, animal_name: animalName ?? '' }
          : {}),
      },
    };
  }

  /** The id and reference a change of a listed record of the kind names it by. */
  private targetOf(kind: Kind, id: Id, ref?: unknown): Pick<KindChange, 'id' | 'clientRef'> {
    return changeTarget(kind === 'consumed' ? this.animalFeeds : this.feedStock, id, ref);
  }

  private async add(kind: Kind, navigation: GoesBack, feedtypeid: Id): Promise<void> {
    if (!this.filled(kind)) return;
    const rules = KINDS[kind];
    await this.write(
      kind,
      (farmerId) =>
        this.changeOf(kind, 'create', rules.body(this, this.deps.formChoice, farmerId, feedtypeid)),
      {
        done: rules.saved(),
        taken: (reply) => messageOf(reply.data) === 'Success',
        // A refusal (4xx) is told; no answer or a server fault stays silent.
        refusal: (result) =>
          !result.ok && !isRefusal(result) ? undefined : refusalText(result.data),
      },
      navigation,
    );
  }

  private async update(kind: Kind, navigation: GoesBack, feedtypeid: Id, id: Id): Promise<void> {
    if (!this.filled(kind)) return;
    const rules = KINDS[kind];
    await this.write(
      kind,
      (farmerId) =>
        this.changeOf(
          kind,
          'update',
          rules.body(this, this.deps.formChoice, farmerId, feedtypeid),
          id,
        ),
      {
        done: rules.updated(),
        taken: rules.updateAccepted,
        // A consumed-feed update is judged by its status: its refusal is a 4xx.
        refusal: (result) =>
          !result.ok && !isRefusal(result) ? undefined : refusalText(result.data),
      },
      navigation,
    );
  }

  private async remove(
    kind: Kind,
    navigation: GoesBack,
    openedId: Id,
    ref?: unknown,
  ): Promise<void> {
    const rules = KINDS[kind];
    const id = listedIdOf(kind === 'consumed' ? this.animalFeeds : this.feedStock, openedId, ref);
    await this.write(
      kind,
      () => ({
        kind: rules.list,
        op: 'delete',
        ...this.targetOf(kind, id, ref),
      }),
      {
        done: rules.deleted(),
        taken: rules.deleteAccepted,
        refusal: (result) => (result.ok ? DELETE_REFUSED() : undefined),
        onTaken: () => {
          if (kind === 'consumed') this.animalFeeds = this.animalFeeds.filter((r) => r.id !== id);
          else this.feedStock = this.feedStock.filter((r) => r.id !== id);
        },
      },
      navigation,
    );
  }

  addAnimalFeed(navigation: GoesBack, feedtypeid: Id): Promise<void> {
    return this.add('consumed', navigation, feedtypeid);
  }
  addFeedStock(navigation: GoesBack, feedtypeid: Id): Promise<void> {
    return this.add('stock', navigation, feedtypeid);
  }
  updateAnimalFeed(navigation: GoesBack, feedtypeid: Id, id: Id): Promise<void> {
    return this.update('consumed', navigation, feedtypeid, id);
  }
  updateFeedStock(navigation: GoesBack, feedtypeid: Id, id: Id): Promise<void> {
    return this.update('stock', navigation, feedtypeid, id);
  }
  deleteFeedConsumed(navigation: GoesBack, id: Id, ref?: unknown): Promise<void> {
    return this.remove('consumed', navigation, id, ref);
  }
  deleteFeedStock(navigation: GoesBack, id: Id, ref?: unknown): Promise<void> {
    return this.remove('stock', navigation, id, ref);
  }
}
