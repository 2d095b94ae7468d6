// The refusals the health records' forms and the server share, word for word.

export const CHOOSE_ANIMAL = 'Choose an animal';
export const COST_REFUSED = 'Enter the cost in whole shillings';
/** The largest cost of one health record, in whole shillings. */
export const MOST_COST = 10_000_000;
