import { coreTexts } from './coreTexts';

// Toasts that every record section shows in the same words.

/** The server's answer to a delete it has done (compared, never shown). */
export const INSTANCE_DELETED = 'Instance Deleted';

export const FILL_ALL_FIELDS = (): string => coreTexts('fillAllFields');
/** What a refusal says when the server gave no reason of its own. */
export const SOMETHING_WENT_WRONG = (): string => coreTexts('somethingWentWrong');
export const DELETE_REFUSED = SOMETHING_WENT_WRONG;
