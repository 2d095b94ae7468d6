import { makeAutoObservable, reaction, runInAction } from 'mobx';

import type { AuthContext } from '@/account/AuthContext';
import { sendForFarmer } from '@/core/farmerRequests';
import { farmerListUrl, recordUrl } from '@/core/addresses';
import type { AppContext } from '@/core/AppContext';
import { ANIMAL_FEEDS_URL, FEEDS_STOCK_URL, INSTANCE_DELETED } from '@/core/config';
import { fetchListWithFallback, readArray } from '@/core/listFetch';
import { isRefusal, messageOf } from '@/core/replies';
import type { ServiceResult } from '@/core/services';
import type { Core } from '@/core/Core';
import { DELETE_REFUSED, FILL_ALL_FIELDS, SOMETHING_WENT_WRONG } from '@/core/recordTexts';
import type { Choice, GoesBack, Id } from '@/core/types';

import type { AnimalFeed, FeedStockEntry } from './feedTypes';

export const ANIMAL_FEEDS_KEY = '@appAnimalsFeeds';
export const FEED_STOCK_KEY = '@appFeedStock';

/**
 * What the farmer is told of a change the server did not take: its reason
 * when it gave one (a "Success" that failed the store's test is none), else
 * "Something went wrong!".
 */
function refusalText(data: unknown): string {
  const message = messageOf(data);
  return message !== undefined && message !== 'Success' ? message : SOMETHING_WENT_WRONG;
}

type Kind = 'consumed' | 'stock';

interface KindRules {
  url: string;
  key: string;
  required(store: FeedsContext): Choice[];
  body(store: FeedsContext, farmerId: Id, feedtypeid: Id): Record<string, unknown>;
  saved: string;
  updated: string;
  deleted: string;
  updateAccepted(reply: { status: number; data: unknown }): boolean;
  deleteAccepted(reply: { status: number; data: unknown }): boolean;
}

// The two kinds of record share every step and differ in these.
const KINDS: Record<Kind, KindRules> = {
  consumed: {
    url: ANIMAL_FEEDS_URL,
    key: ANIMAL_FEEDS_KEY,
    required: (s) => [s.animalId, s.feedId, s.quantity, s.feedingCost],
    body: (s, farmerId, feedtypeid) => ({
      animalId: s.animalId,
      farmerId,
      feedtypeid,
      feedId: s.feedId,
      dateGiven: s.formDate(),
      quantity: s.quantity,
      feedingCost: s.feedingCost,
    }),
    saved: 'Animal feed has been Saved Successful',
    updated: 'Animal feed Data has been updated successfully',
    deleted: 'Consumed Feed has been Deleted successfully.',
    updateAccepted: (reply) => reply.status === 200,
    deleteAccepted: (reply) => reply.status === 200,
  },
  stock: {
    url: FEEDS_STOCK_URL,
    key: FEED_STOCK_KEY,
    required: (s) => [s.feedId, s.quantity, s.feedingCost],
    body: (s, farmerId, feedtypeid) => ({
      farmerId,
      feedtypeid,
      feedId: s.feedId,
      date: s.formDate(),
      quantity: s.quantity,
      feedingCost: s.feedingCost,
    }),
    saved: 'Feed stock has been Saved Successful',
    updated: 'Feed stock Data has been updated successfully',
    deleted: 'Stock Feed has been Deleted successfully.',
    updateAccepted: (reply) => messageOf(reply.data) === 'Success',
    deleteAccepted: (reply) => messageOf(reply.data) === INSTANCE_DELETED,
  },
};

export interface FeedsContextDeps {
  core: Pick<Core, 'api' | 'cache' | 'session'>;
  app: Pick<AppContext, 'appDate' | 'refuseFutureAppDate' | 'resetAppDate' | 'showAppToast'>;
  auth: Pick<AuthContext, 'userData'>;
}

/**
 * The farmer's feeds consumed and feed stock, and the entries of the feed
 * forms. Two of those entries, the chosen animal (`animalId`) and the typed
 * quantity (`quantity`), are shared by every form of the app that picks an
 * animal or types a quantity.
 */
export class FeedsContext {
  animalFeeds: AnimalFeed[] = [];
  FeedStock: FeedStockEntry[] = [];
  feedsIsLoading = false;

  animalId: Choice = '';
  feedId: Choice = '';
  quantity = '';
  feedingCost = '';

  private readonly deps: FeedsContextDeps;

  constructor(deps: FeedsContextDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
    reaction(
      () => this.deps.auth.userData,
      (farmer) => {
        if (!farmer) {
          this.animalFeeds = [];
          this.FeedStock = [];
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
  }
  setFeedStock(list: FeedStockEntry[]): void {
    this.FeedStock = list;
  }
  handleAnimalChange(value: Choice): void {
    this.animalId = value;
  }
  handleFeedChange(value: Choice): void {
    this.feedId = value;
  }
  setQuantity(value: string): void {
    this.quantity = value;
  }
  setFeedingCost(value: string): void {
    this.feedingCost = value;
  }

  /** Fills the consumed-feed form with a record to edit; the form date is the screen's (`useFormDate`). */
  editConsumedFeedFrom(record: AnimalFeed): void {
    this.animalId = record.animalId;
    this.feedId = record.feedId;
    this.quantity = record.quantity;
    this.feedingCost = record.feedingCost;
  }

  /**
   * Fills the feed-stock form with an entry to edit; the chosen animal, which
   * that form does not show, stays as it is. The form date is the screen's.
   */
  editFeedStockFrom(entry: FeedStockEntry): void {
    this.feedId = entry.feedId;
    this.quantity = entry.quantity;
    this.feedingCost = entry.feedingCost;
  }

  clearFields(): void {
    this.deps.app.resetAppDate();
    this.animalId = '';
    this.quantity = '';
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
    if (KINDS[kind].required(this).some((value) => value === '')) {
      this.deps.app.showAppToast(FILL_ALL_FIELDS);
      return false;
    }
    return !this.deps.app.refuseFutureAppDate();
  }

  /**
   * Sends a change for the farmer logged in now. Resolves to undefined when
   * nobody is logged in, or when the farmer logged out before the answer came:
   * such an answer must not touch the lists, the entries or the screens.
   */
  private sendForFarmer(
    send: (farmerId: Id) => Promise<ServiceResult>,
  ): Promise<{ result: ServiceResult; farmerId: Id } | undefined> {
    return sendForFarmer(this.deps.core, this.setLoading, send);
  }

  private async add(kind: Kind, navigation: GoesBack, feedtypeid: Id): Promise<void> {
    if (!this.filled(kind)) return;
    const rules = KINDS[kind];
    const sent = await this.sendForFarmer((farmerId) =>
      this.deps.core.api.HttpPostService(rules.url, rules.body(this, farmerId, feedtypeid)),
    );
    if (!sent) return;
    runInAction(() => {
      this.feedsIsLoading = false;
      const { result } = sent;
      if (!result.ok) {
        // A refusal (4xx) is told; no answer or a server fault stays silent.
        if (isRefusal(result)) this.deps.app.showAppToast(refusalText(result.data));
        return;
      }
      if (messageOf(result.data) !== 'Success') {
        this.deps.app.showAppToast(refusalText(result.data));
        return;
      }
      this.deps.app.showAppToast(rules.saved);
      this.clearFields();
      navigation.goBack();
      this.refetch(kind, sent.farmerId);
    });
  }

  private async update(kind: Kind, navigation: GoesBack, feedtypeid: Id, id: Id): Promise<void> {
    if (!this.filled(kind)) return;
    const rules = KINDS[kind];
    const sent = await this.sendForFarmer((farmerId) =>
      this.deps.core.api.HttpPutService(
        recordUrl(rules.url, id),
        rules.body(this, farmerId, feedtypeid),
      ),
    );
    if (!sent) return;
    runInAction(() => {
      this.feedsIsLoading = false;
      const { result } = sent;
      if (!result.ok) {
        // A consumed-feed update is judged by its status: its refusal is a 4xx.
        if (isRefusal(result)) this.deps.app.showAppToast(refusalText(result.data));
        return;
      }
      if (!rules.updateAccepted(result)) {
        this.deps.app.showAppToast(refusalText(result.data));
        return;
      }
      this.deps.app.showAppToast(rules.updated);
      this.clearFields();
      navigation.goBack();
      this.refetch(kind, sent.farmerId);
    });
  }

  private async remove(kind: Kind, navigation: GoesBack, id: Id): Promise<void> {
    const rules = KINDS[kind];
    const sent = await this.sendForFarmer(() =>
      this.deps.core.api.HttpDeleteService(recordUrl(rules.url, id)),
    );
    if (!sent) return;
    runInAction(() => {
      this.feedsIsLoading = false;
      const { result } = sent;
      if (!result.ok) return;
      if (!rules.deleteAccepted(result)) {
        this.deps.app.showAppToast(DELETE_REFUSED);
        return;
      }
      if (kind === 'consumed') this.animalFeeds = this.animalFeeds.filter((r) => r.id !== id);
      else this.FeedStock = this.FeedStock.filter((r) => r.id !== id);
      this.refetch(kind, sent.farmerId);
      this.clearFields();
      navigation.goBack();
      this.deps.app.showAppToast(rules.deleted);
    });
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
  deleteFeedConsumed(navigation: GoesBack, id: Id): Promise<void> {
    return this.remove('consumed', navigation, id);
  }
  deleteFeedStock(navigation: GoesBack, id: Id): Promise<void> {
    return this.remove('stock', navigation, id);
  }
}
