import { amountField, type EditableField, type EditableKind } from '@/core/editableFields';
import type { RecordKind } from '@/core/localRecords/recordKinds';

import { PRICE_NOT_A_NUMBER, productionEntryProblem, saleEntryProblem } from './milkEntryRules';
import { milkTexts } from './milkTexts';
import { readPrice } from './readPrice';

/**
 * Litres with a form's limits, named in the app's language when the editor
 * draws it. The getter is put on the field itself: a spread would read it
 * once, when the module loads.
 */
const litresField = (problem: (litres: string) => string | undefined): EditableField =>
  Object.defineProperty(amountField('', problem), 'label', {
    get: () => milkTexts('litres'),
    enumerable: true,
  });

/**
 * What "Edit and send again" lets the farmer mend of a milking and of a sale:
 * the litres within their form's limits, the price as the sale form reads it.
 * Labels are getters: the editor reads them as it draws, in the language of the moment.
 */
export const MILK_EDITABLE_KINDS = {
  milkproduction: {
    fields: { quantity: litresField(productionEntryProblem) },
    get dateLabel() {
      return milkTexts('dateOfMilking');
    },
  },
  milksale: {
    fields: {
      quantity: litresField((litres) => saleEntryProblem(litres, '')),
      // Whole shillings per litre, a fraction cut off, as the sale form sends it;
      // left empty, the sale has no price.
      price: {
        get label() {
          return milkTexts('pricePerLitre');
        },
        keyboard: 'decimal-pad' as const,
        read(typed) {
          const price = readPrice(typed);
          return price === undefined ? { problem: PRICE_NOT_A_NUMBER() } : { value: price };
        },
      },
    },
    get dateLabel() {
      return milkTexts('dateOfSale');
    },
  },
} satisfies Partial<Record<RecordKind, EditableKind>>;
