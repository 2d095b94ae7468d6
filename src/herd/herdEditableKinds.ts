import { textField, type EditableKind } from '@/core/editableFields';
import type { RecordKind } from '@/core/localRecords/recordKinds';

/** What "Edit and send again" lets the farmer mend of an animal and of a customer. */
export const HERD_EDITABLE_KINDS = {
  animal: {
    fields: { name: textField('Name'), cowNo: textField('Cow number', 'number-pad') },
    dateLabel: 'Date of birth',
  },
  customer: {
    fields: {
      name: textField('Name'),
      phone: textField('Phone number', 'phone-pad'),
      location: textField('Location'),
    },
  },
} satisfies Partial<Record<RecordKind, EditableKind>>;
