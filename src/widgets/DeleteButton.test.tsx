/*
 * Checks what a press on the delete button hands to its operation, and that loading blocks the
 * press. Each test renders through `renderButton` and asserts on the mock it returns.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { DeleteButton } from './DeleteButton';

const navigation = { goBack: jest.fn() };
const record = { id: 42, name: 'Kama' };

/**
 * The default record has no `clientRef`, so a press takes the two-argument call.
 */
function renderButton(isLoading: boolean, objectValues: { id: number } = record) {
  const trigger = jest.fn();
  render(
    <DeleteButton
      triggerFunction={trigger}
      isLoading={isLoading}
      objectValues={objectValues}
      navigation={navigation}
    />,
  );
  return trigger;
}

/**
 * A function, so each use queries the current tree; it matches the accessibility label, which
 * stays when the spinner replaces the text.
 */
const button = () => screen.getByRole('button', { name: 'Confirm Delete' });

describe('DeleteButton', () => {
  it('calls the delete operation with the navigation and the record id', () => {
    const trigger = renderButton(false);
    expect(screen.getByText('Confirm Delete')).toBeTruthy();
    fireEvent.press(button());
    expect(trigger).toHaveBeenCalledWith(navigation, 42);
  });

  it('hands the delete the reference a phone-made record carries, which names it once its create is in', () => {
    const ref = '00000009-0000-4000-8000-000000000000';
    // The cast lets the literal carry fields that the parameter type `{ id: number }` does not
    // declare.
    const trigger = renderButton(false, { id: -3, name: 'Kama', clientRef: ref } as { id: number });
    fireEvent.press(button());
    expect(trigger).toHaveBeenCalledWith(navigation, -3, ref);
  });

  it('while loading shows a spinner in place of its text and ignores presses', () => {
    const trigger = renderButton(true);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Confirm Delete')).toBeNull();
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(trigger).not.toHaveBeenCalled();
  });
});
