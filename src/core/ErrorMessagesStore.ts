import { makeAutoObservable } from 'mobx';

export interface ErrorMessage {
  id: number;
  [field: string]: unknown;
}

/** A list kept for error messages; nothing shows or changes it yet. */
export class ErrorMessagesStore {
  errorMessages: ErrorMessage[] = [{ id: 1 }];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setErrorMessages(errorMessages: ErrorMessage[]): void {
    this.errorMessages = errorMessages;
  }
}
