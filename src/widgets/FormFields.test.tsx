/*
 * Renders one form with pickers, text boxes and a `false` entry, locked or unlocked, and reduces
 * it to two lists in a fixed order: which fields can be used and which labels are drawn. Customer
 * and Price are wrapped in `stayingOpen`, so they alone stay usable under the lock.
 */
import { render, screen } from '@testing-library/react-native';

import { FormFields, pickerField, stayingOpen, textField } from './FormFields';

const OPTIONS = [
  { label: 'Select Customer', value: '' },
  { label: 'Otieno', value: 3 },
];

function renderFields(locked: boolean) {
  render(
    <FormFields
      locked={locked}
      fields={[
        stayingOpen(pickerField('Customer', OPTIONS, 3, jest.fn())),
        pickerField('Time of day', OPTIONS, '', jest.fn()),
        false,
        textField('Quantity', 'Enter the quantity', '6.5', jest.fn(), 'decimal-pad'),
        stayingOpen(textField('Price', 'Enter the price', '50', jest.fn())),
      ]}
    />,
  );
  const usable = (label: string) => {
    try {
      // Either call may throw, so a field that is not found counts as unusable too; the separate
      // list of labels shows that it was drawn.
      expect(screen.getByLabelText(label)).toBeEnabled();
      return true;
    } catch {
      return false;
    }
  };
  return {
    usable: ['Customer', 'Time of day', 'Quantity', 'Price'].map(usable),
    labels: screen
      .getAllByText(/^(Customer|Time of day|Quantity|Price)$/)
      .map((t) => t.props.children),
  };
}

describe('FormFields', () => {
  it.each([
    [false, [true, true, true, true]],
    [true, [true, false, false, true]],
  ])(
    'locked %p: every field usable but those locked, those left open staying so',
    (locked, usable) => {
      const shown = renderFields(locked);
      expect(shown.usable).toEqual(usable);
      expect(shown.labels).toEqual(['Customer', 'Time of day', 'Quantity', 'Price']);
    },
  );
});
