import { MOST_COST } from '../../src/core/kinds/healthChoices';
import { id, int, type ColumnDescription } from './defineTable';
import { replyText } from '../texts/replyTexts';

// The columns the animal health records share: the farmer's own animal, and
// what the visit or the medicine cost, with the form's own sentences and
// limits (formsAndTables.test.ts holds every field of the two alike).

export const CHOOSE_AN_ANIMAL = replyText('chooseAnimal');
/** As the milk records refuse another farmer's animal. */
export const NOT_IN_YOUR_HERD = replyText('notInYourHerd');
export const HEALTH_COST = replyText('healthCost');
/** The dearest health record, in whole shillings. */
export const MOST_HEALTH_COST = MOST_COST;

/** The farmer's animal the record is of; it goes with its animal. */
export const herdAnimal = (): ColumnDescription =>
  id('animal', {
    read: { as: 'record', refusal: CHOOSE_AN_ANIMAL, notYours: NOT_IN_YOUR_HERD },
  });

/** A cost in whole shillings, 0 to the most, or none (NULL). */
export const healthCost = (): ColumnDescription =>
  int({
    optional: true,
    check: { above: -1, atMost: MOST_HEALTH_COST },
    read: {
      as: 'wholeNumber',
      refusal: HEALTH_COST,
      min: 0,
      max: MOST_HEALTH_COST,
      optional: true,
    },
  });
