import { makeAutoObservable } from 'mobx';

import type { AppStore } from '@/core/AppStore';
import type { Id } from '@/core/types';

export type Selection = Id | '';

export interface SubDivisionsStoreDeps {
  /** The wards of the lookup lists, for their positions. */
  app: Pick<AppStore, 'appUtils'>;
}

/** The county, sub-county and ward chosen on the sign-up and profile forms. */
export class SubDivisionsStore {
  countySelected: Selection = '';
  subCountySelected: Selection = '';
  wardSelected: Selection = '';

  private readonly deps: SubDivisionsStoreDeps;

  constructor(deps: SubDivisionsStoreDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  setCountySelected(value: Selection): void {
    this.countySelected = value;
  }

  setSubCountySelected(value: Selection): void {
    this.subCountySelected = value;
  }

  setWardSelected(value: Selection): void {
    this.wardSelected = value;
  }

  /** A new county clears the sub-county and ward below it. */
  handleCountySelect(value: Selection): void {
    this.countySelected = value;
    this.subCountySelected = '';
    this.wardSelected = '';
  }

  /** A new sub-county clears the ward below it. */
  handleSubCountySelect(value: Selection): void {
    this.subCountySelected = value;
    this.wardSelected = '';
  }

  /** The `lat` of every ward with this id, in list order (callers take the first). */
  getWardLat(wardId: Id | null | undefined): number[] {
    return (this.deps.app.appUtils.ward ?? []).filter((w) => w.id === wardId).map((w) => w.lat);
  }

  /** The `lng` of every ward with this id, in list order (callers take the first). */
  getWardLong(wardId: Id | null | undefined): number[] {
    return (this.deps.app.appUtils.ward ?? []).filter((w) => w.id === wardId).map((w) => w.lng);
  }
}
