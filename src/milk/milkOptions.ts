import type { Id, MilkTime } from '@/core/types';
import type { Animal } from '@/herd/herdTypes';
import type { PickerOption } from '@/widgets/pickerOptions';

import { milkingLabel } from './milkListItems';
import { milkTexts } from './milkTexts';

/** The milking times of the application utilities, after "Select time". */
export function timeOptions(times: readonly MilkTime[] | undefined): PickerOption[] {
  return [
    { label: milkTexts('selectTime'), value: '' },
    ...(times ?? []).map((t) => ({ label: milkingLabel(t.name), value: t.id })),
  ];
}

/** The animals that give milk: every animal outside the bull group (all when there is none). */
export function milkingAnimalOptions(
  animals: readonly Animal[],
  bullId: Id | undefined,
): PickerOption[] {
  return [
    { label: milkTexts('selectAnimal'), value: '0' },
    ...animals
      .filter((a) => bullId === undefined || a.group !== bullId)
      .map((a) => ({
        label: milkTexts('animalOption', { name: a.name, group: a.group_name ?? '' }),
        value: a.id,
      })),
  ];
}
