import { makeAutoObservable, reaction, runInAction } from 'mobx';

import type { AuthStore } from '@/account/AuthStore';
import { sendChange } from '@/core/farmerRequests';
import { changeTarget } from '@/core/outbox/changeTarget';
import { SAVED_ON_PHONE } from '@/core/outbox/Outbox';
import type { RecordChange } from '@/core/outbox/outboxTypes';
import { farmerListUrl } from '@/core/addresses';
import type { AppStore } from '@/core/AppStore';
import { CUSTOMER_URL, INSTANCE_DELETED } from '@/core/config';
import { fetchListWithFallback, readArray } from '@/core/listFetch';
import { answerMessageOf, isRefusal, messageOf } from '@/core/replies';
import type { ServiceResult } from '@/core/services';
import type { Core } from '@/core/Core';
import { SOMETHING_WENT_WRONG } from '@/core/recordTexts';
import type { GoesBack, Id } from '@/core/types';

import type { Customer, PickerChoice } from './herdTypes';

export const CUSTOMERS_KEY = '@userCustomers';

export const FILL_ALL_CUSTOMER_FIELDS = 'Kindly fill in all fields.';
export const CUSTOMER_SAVED = 'Customer has been Saved Successful';
export const CUSTOMER_UPDATED = 'Customer Data has been updated successfully.';
export const CUSTOMER_DELETED = 'Customer has been Deleted successfully.';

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
  }

  clearFields(): void {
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
    const reply = await this.send({
      kind: 'customer',
      op: 'create',
      body,
      shown: { ...body, group_name: this.groupName(body.customerCat) },
      title: `Customer: ${body.name}`,
    });
    if (!reply) return;
    if (reply === 'queued') {
      this.keptOnPhone(navigation);
      return;
    }
    if (!reply.ok) {
      // No answer stays silent; a refusal with a reason (a limit reached) shows it.
      const refusal = answerMessageOf(reply);
      if (refusal !== undefined) this.toast(refusal);
      return;
    }
    const message = messageOf(reply.data);
    if (message === 'Success') {
      this.toast(CUSTOMER_SAVED);
      this.afterChange(navigation);
    } else {
      // The server's reason, as it gave it; a refusal without one still says something.
      this.toast(typeof message === 'string' ? message : SOMETHING_WENT_WRONG);
    }
  }

  async updateCustomer(navigation: GoesBack, id: Id): Promise<void> {
    if (!this.formIsFilled()) return;
    const farmer = this.deps.auth.userData;
    if (!farmer) return;
    const body = this.formBody(farmer.id);
    const reply = await this.send({
      kind: 'customer',
      op: 'update',
      ...changeTarget(this.customers, id),
      body,
      shown: { ...body, group_name: this.groupName(body.customerCat) },
      title: `Customer: ${body.name}`,
    });
    if (!reply) return;
    if (reply === 'queued') {
      this.keptOnPhone(navigation);
      return;
    }
    if (!reply.ok) {
      // Judged by its status, the update is refused with a 400: the server's
      // reason is shown when it gave one. No answer at all stays silent.
      if (isRefusal(reply)) this.toast(messageOf(reply.data) ?? SOMETHING_WENT_WRONG);
      return;
    }
    if (reply.status === 200) {
      this.toast(CUSTOMER_UPDATED);
      this.afterChange(navigation);
    } else {
      this.toast(SOMETHING_WENT_WRONG);
    }
  }

  async deleteCustomer(navigation: GoesBack, id: Id): Promise<void> {
    const { session, cache } = this.deps.core;
    const ticket = session.ticket();
    const reply = await this.send({
      kind: 'customer',
      op: 'delete',
      ...changeTarget(this.customers, id),
      title: `Delete customer ${this.getCustomerName(id) ?? ''}`.trim(),
    });
    if (reply === undefined) return;
    if (reply === 'queued') {
      this.keptOnPhone(navigation);
      return;
    }
    if (!reply.ok || messageOf(reply.data) !== INSTANCE_DELETED) {
      this.toast(SOMETHING_WENT_WRONG);
      return;
    }
    this.toast(CUSTOMER_DELETED);
    // Off the list and off the stored copy at once, so that the list is right
    // even when the fetch that follows finds no network.
    const remaining = this.customers.filter((customer) => String(customer.id) !== String(id));
    this.setCustomers(remaining);
    if (cache.records) void cache.records.forget(ticket, 'customer', [id]);
    else if (session.isCurrent(ticket)) void cache.storeDataOffline(CUSTOMERS_KEY, remaining);
    this.afterChange(navigation);
  }

  /** The four entries must be filled in; a text of blanks counts as filled. */
  private formIsFilled(): boolean {
    const filled = [
      this.customerName,
      this.customerPhone,
      this.customerGroup,
      this.customerLocation,
    ].every((value) => value !== '');
    if (!filled) this.toast(FILL_ALL_CUSTOMER_FIELDS);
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
   * Sends one change for the farmer logged in now, through the outbox, with
   * the loading flag up meanwhile. `queued` when it is kept on the phone for
   * later; undefined when nobody is logged in, or when that farmer has logged
   * out before the reply came: it must not touch the list, the stored copy or
   * the form of whoever is next.
   */
  private async send(change: RecordChange): Promise<ServiceResult | 'queued' | undefined> {
    const setLoading = (loading: boolean) => {
      this.customersIsLoading = loading;
    };
    const sent = await sendChange(this.deps.core, setLoading, () => change);
    runInAction(() => setLoading(false));
    if (!sent) return undefined;
    return sent.queued ? 'queued' : sent.result;
  }

  private groupName(group: Id): string | undefined {
    return this.deps.groupName?.(group);
  }

  /** A change kept for later: said so, and the form closes as after a save. */
  private keptOnPhone(navigation: GoesBack): void {
    this.toast(SAVED_ON_PHONE);
    this.afterChange(navigation);
  }

  private afterChange(navigation: GoesBack): void {
    this.clearFields();
    navigation.goBack();
    void this.getCustomers();
  }

  private toast(text: string): void {
    this.deps.app.showAppToast(text);
  }
}
