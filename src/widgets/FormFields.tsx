import { isValidElement, type ReactElement } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import type { Id } from '@/core/types';

import { DateField } from './DateField';
import { FormPicker } from './FormPicker';
import { FormTextField } from './FormTextField';
import type { PickerOption } from './pickerOptions';
import { widgetsTexts } from './widgetsTexts';

/** A field of a form, drawn by `FormFields` in the order given. */
export type FormFieldSpec =
  | {
      kind: 'picker';
      label: string;
      options: readonly PickerOption[];
      selected: unknown;
      onSelect: (value: Id) => void;
      /** Stays open while the form sends. */
      open?: boolean;
    }
  | { kind: 'date'; label: string }
  | {
      kind: 'text';
      label: string;
      placeholder: string;
      value: string;
      onChangeText: (text: string) => void;
      keyboardType?: KeyboardTypeOptions;
      open?: boolean;
    };

/** A labelled drop-down. */
export const pickerField = (
  label: string,
  options: readonly PickerOption[],
  selected: unknown,
  onSelect: (value: Id) => void,
): FormFieldSpec => ({ kind: 'picker', label, options, selected, onSelect });

/** "Choose Animal", the animal the forms share. */
export const animalChoiceField = (
  options: readonly PickerOption[],
  choice: { animalId: unknown; handleAnimalChange: (value: Id) => void },
): FormFieldSpec =>
  pickerField(widgetsTexts('chooseAnimal'), options, choice.animalId, choice.handleAnimalChange);

/** The form's date, read from and written to the shared date entry. */
export const dateField = (label: string): FormFieldSpec => ({ kind: 'date', label });

/** A labelled text box; `keyboardType` picks the keypad ("decimal-pad" for quantities). */
export const textField = (
  label: string,
  placeholder: string,
  value: string,
  onChangeText: (text: string) => void,
  keyboardType?: KeyboardTypeOptions,
): FormFieldSpec => ({ kind: 'text', label, placeholder, value, onChangeText, keyboardType });

/** The same field, left open while the form sends. */
export const stayingOpen = (field: FormFieldSpec): FormFieldSpec =>
  field.kind === 'date' ? field : { ...field, open: true };

export interface FormFieldsProps {
  /** A field left out (`false`, `undefined`) is not drawn; an element (with its own key) is drawn as it is. */
  fields: readonly (FormFieldSpec | ReactElement | false | undefined)[];
  /** While set the fields are read-only (those marked open aside). */
  locked?: boolean;
}

/** The labelled fields of a form, one under the other. */
export function FormFields({ fields, locked = false }: FormFieldsProps) {
  return (
    <>
      {fields.map((field, index) => {
        if (!field) return null;
        if (isValidElement(field)) return field;
        const key = `${field.kind}:${field.label}:${index}`;
        if (field.kind === 'date')
          return <DateField key={key} label={field.label} disabled={locked} />;
        const enabled = field.open === true || !locked;
        if (field.kind === 'picker') {
          return (
            <FormPicker
              key={key}
              label={field.label}
              options={field.options}
              selected={field.selected}
              onSelect={field.onSelect}
              enabled={enabled}
            />
          );
        }
        return (
          <FormTextField
            key={key}
            label={field.label}
            placeholder={field.placeholder}
            value={field.value}
            onChangeText={field.onChangeText}
            keyboardType={field.keyboardType}
            editable={enabled}
          />
        );
      })}
    </>
  );
}
