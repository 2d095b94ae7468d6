import { makeAutoObservable, reaction } from 'mobx';

import type { AuthStore } from '@/account/AuthStore';
import type { AppStore } from '@/core/AppStore';
import { APP_URL } from '@/core/config';
import { fetchListWithFallback, readDocs } from '@/core/listFetch';
import type { Core } from '@/core/Core';
import type { CowBreed, CowGroup, Id } from '@/core/types';

export const COW_BREED_URL = `${APP_URL}cowbreed`;
export const COW_GROUP_URL = `${APP_URL}cowgroup`;
export const COW_BREED_KEY = '@cowbreed';
export const COW_GROUP_KEY = '@cowgroup';

/** The group whose id tells bulls from the rest of the herd. */
export const BULL_GROUP = 'Bull';

export interface CowBreedGroupStoreDeps {
  core: Pick<Core, 'api' | 'cache' | 'session'>;
  app: Pick<AppStore, 'appUtils'>;
  auth: Pick<AuthStore, 'userData'>;
}

const isEmpty = (list: unknown[]) => list.length === 0;

/**
 * Breed and group names from the application utilities, and the breed and
 * group lists of the server, from which the "Bull" group's id is known.
 */
export class CowBreedGroupStore {
  cowBreeds: CowBreed[] = [];
  cowGroups: CowGroup[] = [];

  private readonly deps: CowBreedGroupStoreDeps;

  constructor(deps: CowBreedGroupStoreDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
    // At start, and again at every login and logout: the lists belong to no farmer.
    reaction(
      () => deps.auth.userData,
      () => this.fetchLists(),
      { fireImmediately: true },
    );
  }

  /** The id of the first group named "Bull"; undefined while there is none. */
  get bullId(): Id | undefined {
    return this.cowGroups.find((group) => group.groupName === BULL_GROUP)?.id;
  }

  setCowBreeds(list: CowBreed[]): void {
    this.cowBreeds = list;
  }

  setCowGroups(list: CowGroup[]): void {
    this.cowGroups = list;
  }

  /** The name of a group of the application utilities; the id must match in value and type. */
  getAnimalGroupName(id: unknown): string | undefined {
    const groups = this.deps.app.appUtils.cow_group;
    return Array.isArray(groups) ? groups.find((g) => g.id === id)?.groupName : undefined;
  }

  /** The name of a breed of the application utilities; the id must match in value and type. */
  getAnimalBreedName(id: unknown): string | undefined {
    const breeds = this.deps.app.appUtils.cow_breed;
    return Array.isArray(breeds) ? breeds.find((b) => b.id === id)?.breedName : undefined;
  }

  private fetchLists(): void {
    const { core } = this.deps;
    void fetchListWithFallback<CowBreed[]>(core, {
      url: COW_BREED_URL,
      key: COW_BREED_KEY,
      read: readDocs,
      ignore: isEmpty,
      cacheWhenUnusable: true,
      set: this.setCowBreeds,
    });
    void fetchListWithFallback<CowGroup[]>(core, {
      url: COW_GROUP_URL,
      key: COW_GROUP_KEY,
      read: readDocs,
      ignore: isEmpty,
      cacheWhenUnusable: true,
      set: this.setCowGroups,
    });
  }
}
