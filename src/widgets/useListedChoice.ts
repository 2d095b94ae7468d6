import { useEffect } from 'react';

import { isListed, type PickerOption } from './pickerOptions';

/**
 * Keeps a store's choice to what its picker lists, so that what the picker
 * shows is what will be sent: an animal or customer chosen on another form
 * (a bull on the bull form, a customer of the farmer before) that this
 * picker does not list is emptied. Checked after every drawing of the form,
 * against the entry as the store holds it then, so a choice that the form
 * makes as it opens is judged as made.
 */
export function useListedChoice(
  options: readonly PickerOption[],
  held: () => unknown,
  empty: () => void,
): void {
  useEffect(() => {
    if (!isListed(options, held())) empty();
  });
}
