import {
  textField,
  type EditableField,
  type EditableKind,
  type FieldKeyboard,
} from '@/core/editableFields';
import type { RecordKind } from '@/core/localRecords/recordKinds';

import { herdTexts } from './herdTexts';

type LabelKey = 'name' | 'cowNumberField' | 'phoneNumber' | 'location';

/** A typed field whose label is read in the app's language each time it is shown. */
function field(key: LabelKey, keyboard?: FieldKeyboard): EditableField {
  return Object.defineProperty(textField('', keyboard), 'label', {
    get: () => herdTexts(key),
    enumerable: true,
  });
}

/** What "Edit and send again" lets the farmer mend of an animal and of a customer. */
export const HERD_EDITABLE_KINDS = {
  animal: {
    fields: { name: field('name'), cowNo: field('cowNumberField', 'number-pad') },
    get dateLabel() {
      return herdTexts('dateOfBirth');
    },
  },
  customer: {
    fields: {
      name: field('name'),
      phone: field('phoneNumber', 'phone-pad'),
      location: field('location'),
    },
  },
} satisfies Partial<Record<RecordKind, EditableKind>>;
