// Toasts that every record section shows in the same words.

/** The server's answer to a delete it has done. */
export const INSTANCE_DELETED = 'Instance Deleted';

export const FILL_ALL_FIELDS = 'Kindly fill in all fields!';
/** What a refusal says when the server gave no reason of its own. */
export const SOMETHING_WENT_WRONG = 'Something went wrong!';
export const DELETE_REFUSED = SOMETHING_WENT_WRONG;
