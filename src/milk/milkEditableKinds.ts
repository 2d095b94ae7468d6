import { amountField, type EditableKind } from '@/core/editableFields';
import type { RecordKind } from '@/core/localRecords/recordKinds';

import { PRICE_NOT_A_NUMBER, productionEntryProblem, saleEntryProblem } from './milkEntryRules';
import { readPrice } from './readPrice';

/**
 * What "Edit and send again" lets the farmer mend of a milking and of a sale:
 * the litres within their form's limits, the price as the sale form reads it.
 */
export const MILK_EDITABLE_KINDS = {
  milkproduction: {
    fields: { quantity: amountField('Litres', productionEntryProblem) },
    dateLabel: 'Date of milking',
  },
  milksale: {
    fields: {
      quantity: amountField('Litres', (litres) => saleEntryProblem(litres, '')),
      // Whole shillings per litre, a fraction cut off, as the sale form sends it;
      // left empty, the sale has no price.
      price: {
        label: 'Price per litre (KSHs)',
        keyboard: 'decimal-pad',
        read(typed) {
          const price = readPrice(typed);
          return price === undefined ? { problem: PRICE_NOT_A_NUMBER } : { value: price };
        },
      },
    },
    dateLabel: 'Date of sale',
  },
} satisfies Partial<Record<RecordKind, EditableKind>>;
