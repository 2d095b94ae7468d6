import { textField, type EditableKind } from '@/core/editableFields';
import type { RecordKind } from '@/core/localRecords/recordKinds';

const INSEMINATION = {
  fields: { bullCode: textField('Bull code'), bullName: textField('Bull name') },
  dateLabel: 'Date of insemination',
};

/**
 * What "Edit and send again" lets the farmer mend of an insemination, by A.I.
 * or by a bull; a pregnancy diagnosis has nothing typed.
 */
export const INSEMINATION_EDITABLE_KINDS = {
  insemination1: INSEMINATION,
  insemination2: INSEMINATION,
} satisfies Partial<Record<RecordKind, EditableKind>>;
