import { makeAutoObservable, reaction } from 'mobx';

import type { AuthStore } from '@/account/AuthStore';
import { APP_URL } from '@/core/config';
import { fetchListWithFallback, readDocs } from '@/core/listFetch';
import type { Core } from '@/core/Core';
import type { CustomerGroup } from '@/core/types';

export const CUSTOMER_GROUP_URL = `${APP_URL}customergroup`;
export const CUSTOMER_GROUP_KEY = '@customergroup';

export interface CustomerGroupStoreDeps {
  core: Pick<Core, 'api' | 'cache' | 'session'>;
  auth: Pick<AuthStore, 'userData'>;
}

/** The server's customer groups and their names. */
export class CustomerGroupStore {
  customerGroups: CustomerGroup[] = [];

  private readonly deps: CustomerGroupStoreDeps;

  constructor(deps: CustomerGroupStoreDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
    // At start, and again at every login and logout: the list belongs to no farmer.
    reaction(
      () => deps.auth.userData,
      () => this.fetchList(),
      { fireImmediately: true },
    );
  }

  setCustomerGroups(list: CustomerGroup[]): void {
    this.customerGroups = list;
  }

  /** The name of a group; the id must match in value and type. */
  getCustomerGroupName(id: unknown): string | undefined {
    return this.customerGroups.find((group) => group.id === id)?.groupName;
  }

  private fetchList(): void {
    void fetchListWithFallback<CustomerGroup[]>(this.deps.core, {
      url: CUSTOMER_GROUP_URL,
      key: CUSTOMER_GROUP_KEY,
      read: readDocs,
      ignore: (list) => list.length === 0,
      cacheWhenUnusable: true,
      set: this.setCustomerGroups,
    });
  }
}
