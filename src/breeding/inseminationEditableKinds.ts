import { textField, type EditableKind } from '@/core/editableFields';
import type { RecordKind } from '@/core/localRecords/recordKinds';

import { breedingTexts } from './breedingTexts';

// The labels are read when the editor draws them, in the app's language of the moment.
const INSEMINATION = {
  fields: {
    bullCode: {
      ...textField(''),
      get label() {
        return breedingTexts('bullCodeField');
      },
    },
    bullName: {
      ...textField(''),
      get label() {
        return breedingTexts('bullNameField');
      },
    },
  },
  get dateLabel() {
    return breedingTexts('inseminationDateField');
  },
};

/**
 * What "Edit and send again" lets the farmer mend of an insemination, by A.I.
 * or by a bull; a pregnancy diagnosis has nothing typed.
 */
export const INSEMINATION_EDITABLE_KINDS = {
  insemination1: INSEMINATION,
  insemination2: INSEMINATION,
} satisfies Partial<Record<RecordKind, EditableKind>>;
