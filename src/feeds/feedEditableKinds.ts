import { amountField, type EditableField, type EditableKind } from '@/core/editableFields';
import type { RecordKind } from '@/core/localRecords/recordKinds';

import { feedsTexts } from './feedsTexts';

/** A field whose label is read in the app's language each time it is shown. */
function labelled(field: EditableField, key: 'editQuantity' | 'editCost'): EditableField {
  return Object.defineProperty(field, 'label', {
    get: () => feedsTexts(key),
    enumerable: true,
  });
}

const FEED_FIELDS = {
  quantity: labelled(amountField(''), 'editQuantity'),
  feedingCost: labelled(amountField(''), 'editCost'),
};

/** What "Edit and send again" lets the farmer mend of a feed given and of a feed stock. */
export const FEED_EDITABLE_KINDS = {
  animalfeed: {
    fields: FEED_FIELDS,
    get dateLabel() {
      return feedsTexts('editDateGiven');
    },
  },
  feedstock: {
    fields: FEED_FIELDS,
    get dateLabel() {
      return feedsTexts('editDate');
    },
  },
} satisfies Partial<Record<RecordKind, EditableKind>>;
