import { amountField, type EditableKind } from '@/core/editableFields';
import type { RecordKind } from '@/core/localRecords/recordKinds';

const FEED_FIELDS = {
  quantity: amountField('Quantity in KGs'),
  feedingCost: amountField('Cost (KSHs)'),
};

/** What "Edit and send again" lets the farmer mend of a feed given and of a feed stock. */
export const FEED_EDITABLE_KINDS = {
  animalfeed: { fields: FEED_FIELDS, dateLabel: 'Date given' },
  feedstock: { fields: FEED_FIELDS, dateLabel: 'Date' },
} satisfies Partial<Record<RecordKind, EditableKind>>;
