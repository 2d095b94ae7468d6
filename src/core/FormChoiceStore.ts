import { makeAutoObservable } from 'mobx';

import type { Choice } from './types';

/**
 * The two entries every form that picks an animal or types a quantity shares
 * (the feed, milk and breeding forms): the chosen animal and the typed
 * quantity. Kept low, so that each of those folders reads it without reading
 * another's store.
 */
export class FormChoiceStore {
  animalId: Choice = '';
  quantity = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  handleAnimalChange(value: Choice): void {
    this.animalId = value;
  }

  setQuantity(value: string): void {
    this.quantity = value;
  }

  clear(): void {
    this.animalId = '';
    this.quantity = '';
  }
}
