/*
 * Checks the delete button from outside, through its label, its spinner and the calls it makes.
 * Each test draws a fresh button with its own mock operation, while the navigation and the record
 * are shared constants that are passed on unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { DeleteButton } from './DeleteButton';

const navigation = { goBack: jest.fn() };
const record = { id: 42, name: 'Kama' };

function renderButton(isLoading: boolean) {
  const trigger = jest.fn();
  render(
    <DeleteButton
      triggerFunction={trigger}
      isLoading={isLoading}
      objectValues={record}
      navigation={navigation}
    />,
  );
  return trigger;
}

/**
 * Looks the button up by its accessibility label, which stays when the spinner replaces the
 * visible text, so the same lookup serves both states.
 */
const button = () => screen.getByRole('button', { name: 'Confirm Delete' });

describe('DeleteButton', () => {
  it('calls the delete operation with the navigation and the record id', () => {
    const trigger = renderButton(false);
    expect(screen.getByText('Confirm Delete')).toBeTruthy();
    fireEvent.press(button());
    expect(trigger).toHaveBeenCalledWith(navigation, 42);
  });

  it('while loading shows a spinner in place of its text and ignores presses', () => {
    const trigger = renderButton(true);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Confirm Delete')).toBeNull();
    expect(button()).toBeDisabled();
    // The press must come after the disabled check and still leave the mock uncalled: the state
    // has to block the action, not just be announced.
    fireEvent.press(button());
    expect(trigger).not.toHaveBeenCalled();
  });
});
