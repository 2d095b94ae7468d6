import type { EditableKind } from '@/core/editableFields';
import type { RecordKind } from '@/core/localRecords/recordKinds';
import { INSEMINATION_EDITABLE_KINDS } from '@/breeding/inseminationEditableKinds';
import { FEED_EDITABLE_KINDS } from '@/feeds/feedEditableKinds';
import { HERD_EDITABLE_KINDS } from '@/herd/herdEditableKinds';
import { PAYMENT_EDITABLE_KINDS } from '@/ledger/paymentEditableKinds';
import { MILK_EDITABLE_KINDS } from '@/milk/milkEditableKinds';

/**
 * Each kind's typed fields, from the folder that owns the kind: a kind added
 * to the records' descriptions does not compile until it is here.
 */
export const NOT_SENT_KINDS: Readonly<Record<RecordKind, EditableKind>> = {
  ...HERD_EDITABLE_KINDS,
  ...MILK_EDITABLE_KINDS,
  ...PAYMENT_EDITABLE_KINDS,
  ...FEED_EDITABLE_KINDS,
  ...INSEMINATION_EDITABLE_KINDS,
} satisfies Record<RecordKind, EditableKind>;
