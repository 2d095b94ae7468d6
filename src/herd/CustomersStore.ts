import { makeAutoObservable, reaction } from 'mobx';

import type { AuthStore } from '@/account/AuthStore';
import { changeTarget, listedIdOf } from '@/core/outbox/changeTarget';
import type { KindChange } from '@/core/outbox/outboxTypes';
import { farmerListUrl } from '@/core/addresses';
import type { AppStore } from '@/core/AppStore';
import { CUSTOMER_URL, INSTANCE_DELETED } from '@/core/config';
import { fetchListWithFallback, readArray } from '@/core/listFetch';
import { answerMessageOf, isRefusal, messageOf } from '@/core/replies';
import type { Core } from '@/core/Core';
import { writeRecord, type RecordWrite } from '@/core/writeRecord';
import { newerCopyOf, refreshedFields } from '@/core/openedRecord';
import { SOMETHING_WENT_WRONG } from '@/core/recordTexts';
import type { GoesBack, Id } from '@/core/types';

import type { Customer, PickerChoice } from './herdTypes';
import { herdTexts } from './herdTexts';

export const CUSTOMERS_KEY = '@userCustomers';

/** The customer form's values and the fields of the record they show. */
const CUSTOMER_FORM_FIELDS = {
  customerName: 'name',
  customerPhone: 'phone',
  customerLocation: 'location',
  customerGroup: 'customerCat',
} as const;

// The toasts, read when shown, in the language of that moment.
export const FILL_ALL_CUSTOMER_FIELDS = (): string => herdTexts('fillCustomerFields');
export const CUSTOMER_SAVED = (): string => herdTexts('customerSaved');
export const CUSTOMER_UPDATED = (): string => herdTexts('customerUpdated');
export const CUSTOMER_DELETED = (): string => herdTexts('customerDeleted');

export interface CustomersStoreDeps {
  core: Pick<Core, 'api' | 'cache' | 'session' | 'outbox'>;
  app: Pick<AppStore, 'showAppToast'>;
  auth: Pick<AuthStore, 'userData'>;
  /** The name of a customer group, for a customer listed before the server has it. */
  groupName?: (group: Id) => string | undefined;
}

/**
 * The farmer's customers as the server lists them, the fields of the customer
 * form that is being filled in, and the customer's add, update and delete.
 */
export class CustomersStore {
  customers: Customer[] = [];
  customersIsLoading: boolean | undefined = undefined;
  customerPhone = '';
  customerLocation = '';
  customerGroup: PickerChoice = '';

  /** The typed name; the form's name box shows it. */
  customerName = '';

  /** The customer the edit form is open on, as last listed; null for none. */
  opened: Customer | null = null;
  /** The opened customer was changed on another phone since the form opened. */
  changedElsewhere = false;

  private readonly deps: CustomersStoreDeps;

  constructor(deps: CustomersStoreDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
    reaction(
      () => deps.auth.userData,
      (farmer) => {
        if (farmer && farmer.id !== undefined && farmer.id !== null) void this.getCustomers();
        else this.setCustomers([]);
      },
      { fireImmediately: true },
    );
  }

  setCustomers(list: Customer[]): void {
    this.customers = list;
    this.followOpened(list);
  }

  /** A newer copy of the customer the form is open on: its untouched fields follow it. */
  private followOpened(list: readonly Customer[]): void {
    const opened = this.opened;
    if (!opened) return;
    const newer = newerCopyOf(opened, list);
    if (!newer) return;
    const form = {
      customerName: this.customerName,
      customerPhone: this.customerPhone,
      customerLocation: this.customerLocation,
      customerGroup: this.customerGroup,
    };
    const refreshed = refreshedFields(form, CUSTOMER_FORM_FIELDS, { ...opened }, { ...newer });
    Object.assign(this, refreshed);
    this.opened = newer;
    this.changedElsewhere = true;
  }

  setCustomersIsLoading(loading: boolean): void {
    this.customersIsLoading = loading;
  }

  setCustomerName(text: string): void {
    this.customerName = text;
  }

  setCustomerPhone(text: string): void {
    this.customerPhone = text;
  }

  setCustomerLocation(text: string): void {
    this.customerLocation = text;
  }

  setCustomerGroup(value: PickerChoice): void {
    this.customerGroup = value;
  }

  handleCustomerGroupChange(value: PickerChoice): void {
    this.customerGroup = value;
  }

  /** Fills the form with a customer to edit. */
  editCustomerFrom(customer: Customer): void {
    this.customerGroup = customer.customerCat;
    this.customerPhone = customer.phone;
    this.customerLocation = customer.location;
    this.customerName = customer.name;
    // The list may hold a newer copy already than the row the screen was opened with.
    this.opened = customer;
    this.changedElsewhere = false;
    this.followOpened(this.customers);
  }

  clearFields(): void {
    this.opened = null;
    this.changedElsewhere = false;
    this.customerName = '';
    this.customerPhone = '';
    this.customerLocation = '';
    this.customerGroup = '';
  }

  /** The name of the customer whose id matches in value and type. */
  getCustomerName(id: unknown): string | undefined {
    return this.customers.find((customer) => customer.id === id)?.name;
  }

  /**
   * An empty list from the server is not trusted over the stored copy (which
   * a delete keeps up to date); a stored copy that cannot be read empties the list.
   */
  async getCustomers(): Promise<void> {
    const farmer = this.deps.auth.userData;
    if (!farmer) return;
    await fetchListWithFallback<Customer[]>(this.deps.core, {
      url: farmerListUrl(CUSTOMER_URL, farmer.id),
      key: CUSTOMERS_KEY,
      ticket: this.deps.core.session.ticket(),
      read: readArray,
      useCacheInstead: (list) => list.length === 0,
      onUnreadableCopy: () => this.setCustomers([]),
      set: this.setCustomers,
      setLoading: this.setCustomersIsLoading,
    });
  }

  async addCustomer(navigation: GoesBack): Promise<void> {
    if (!this.formIsFilled()) return;
    const farmer = this.deps.auth.userData;
    if (!farmer) return;
    const body = this.formBody(farmer.id);
    await this.write(navigation, {
      change: {
        kind: 'customer',
        op: 'create',
        body,
        shown: { ...body, group_name: this.groupName(body.customerCat) },
      },
      done: CUSTOMER_SAVED(),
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

  async updateCustomer(navigation: GoesBack, id: Id): Promise<void> {
    if (!this.formIsFilled()) return;
    const farmer = this.deps.auth.userData;
    if (!farmer) return;
    const body = this.formBody(farmer.id);
    await this.write(navigation, {
      change: {
        kind: 'customer',
        op: 'update',
        ...changeTarget(this.customers, id),
        ...(this.opened && String(this.opened.id) === String(id)
          ? { from: { ...this.opened } }
          : {}),
        body,
        shown: { ...body, group_name: this.groupName(body.customerCat) },
      },
      done: CUSTOMER_UPDATED(),
      taken: (reply) => reply.ok && reply.status === 200,
      // Judged by its status, the update is refused with a 400: the server's
      // reason is shown when it gave one. No answer at all stays silent.
      refusal: (reply) =>
        reply.ok
          ? SOMETHING_WENT_WRONG()
          : isRefusal(reply)
            ? (messageOf(reply.data) ?? SOMETHING_WENT_WRONG())
            : undefined,
    });
  }

  async deleteCustomer(navigation: GoesBack, openedId: Id, ref?: unknown): Promise<void> {
    const id = listedIdOf(this.customers, openedId, ref);
    const { session, cache } = this.deps.core;
    const ticket = session.ticket();
    await this.write(navigation, {
      change: {
        kind: 'customer',
        op: 'delete',
        ...changeTarget(this.customers, id, ref),
        shown: { name: this.getCustomerName(id) },
      },
      done: CUSTOMER_DELETED(),
      taken: (reply) => reply.ok && messageOf(reply.data) === INSTANCE_DELETED,
      refusal: () => SOMETHING_WENT_WRONG(),
      onTaken: () => {
        // Off the list and off the stored copy at once, so that the list is right
        // even when the fetch that follows finds no network.
        const remaining = this.customers.filter((customer) => String(customer.id) !== String(id));
        this.setCustomers(remaining);
        if (cache.records) void cache.records.forget(ticket, 'customer', [id]);
        else if (session.isCurrent(ticket)) void cache.storeDataOffline(CUSTOMERS_KEY, remaining);
      },
    });
  }

  /** The four entries must be filled in; a text of blanks counts as filled. */
  private formIsFilled(): boolean {
    const filled = [
      this.customerName,
      this.customerPhone,
      this.customerGroup,
      this.customerLocation,
    ].every((value) => value !== '');
    if (!filled) this.toast(FILL_ALL_CUSTOMER_FIELDS());
    return filled;
  }

  private formBody(farmerId: Id) {
    return {
      name: this.customerName,
      farmerId,
      phone: this.customerPhone,
      customerCat: this.customerGroup,
      location: this.customerLocation,
    };
  }

  /**
   * One change of the farmer's customers through the one write road: taken
   * or kept, the form empties, closes, and the list is read again.
   */
  private write(
    navigation: GoesBack,
    write: Omit<RecordWrite, 'change' | 'setLoading' | 'close'> & { change: KindChange },
  ): Promise<unknown> {
    return writeRecord(this.deps.core, this.deps.app, {
      ...write,
      change: () => write.change,
      setLoading: (loading) => {
        this.customersIsLoading = loading;
      },
      close: () => {
        this.clearFields();
        navigation.goBack();
        void this.getCustomers();
      },
    });
  }

  private groupName(group: Id): string | undefined {
    return this.deps.groupName?.(group);
  }

  private toast(text: string): void {
    this.deps.app.showAppToast(text);
  }
}
