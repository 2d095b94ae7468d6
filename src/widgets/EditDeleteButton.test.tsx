/*
 * Mounts a row's two buttons through a shared helper and checks what presses do to two observable
 * results: the calls made to a mock `navigate` and the list of toasts shown. A press on Delete
 * ends in a toast, a long press in navigation, and a loading row yields neither. The last test
 * switches the app language while the row stays mounted and looks the buttons up again by their
 * translated names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { COW_IMAGE } from '@/core/config';

import { makeTestStores } from '@/core/testing/makeTestStores';
import { renderScreen } from '@/core/testing/renderScreen';
import { setCurrentLanguage } from '@/core/texts/language';

import { EditDeleteButton, type EditDeleteButtonProps } from './EditDeleteButton';

// The stores fetch their lists after a delay: under fake timers, cleared
// after each test, none of those timers outlives the file (a real one kept
// the test worker alive after the run).
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clearing acts on the fake clock, so it has to come before real timers are put back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

const cow = { id: 7, name: 'Maziwa' };

/**
 * The overrides are spread last, so a key passed as `undefined` replaces the default too:
 * `editRoute: undefined` really removes the route.
 */
function renderRow(props: Partial<EditDeleteButtonProps> = {}) {
  const navigate = jest.fn();
  const rendered = renderScreen(
    makeTestStores(),
    <EditDeleteButton
      showEdit
      imageSource={COW_IMAGE}
      objectValues={cow}
      editRoute="Edit Consumed feed"
      deleteRoute="Delete Consumed feed"
      navigationParams={{ feedtype: 3 }}
      navigate={navigate}
      {...props}
    />,
  );
  return { navigate, toasts: rendered.toasts };
}

const deleteButton = () => screen.getByRole('button', { name: 'Delete' });
const editButton = () => screen.getByRole('button', { name: 'Edit' });

describe('EditDeleteButton', () => {
  it('a short press on Delete only reminds to hold it', () => {
    const { navigate, toasts } = renderRow();
    fireEvent.press(deleteButton());
    expect(toasts.shown).toEqual(['Long press to delete']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a long press on Delete opens the delete screen with the record and its image', () => {
    const { navigate, toasts } = renderRow();
    // This calls the long press handler alone, with no press beside it, which is why no reminder
    // is expected below.
    fireEvent(deleteButton(), 'longPress');
    expect(navigate).toHaveBeenCalledWith('Delete Consumed feed', {
      objectValues: cow,
      imageSource: COW_IMAGE,
    });
    expect(toasts.shown).toEqual([]);
  });

  it('Edit opens the edit screen with the record and the parameters nested, not merged', () => {
    const { navigate } = renderRow();
    fireEvent.press(editButton());
    expect(navigate).toHaveBeenCalledTimes(1);
    // The comparison fails if `feedtype` is spread beside `objectValues` instead of staying under
    // `navigationParams`.
    expect(navigate.mock.calls[0]).toEqual([
      'Edit Consumed feed',
      { objectValues: cow, navigationParams: { feedtype: 3 } },
    ]);
  });

  it('while loading, neither button does anything', () => {
    const { navigate, toasts } = renderRow({ isLoading: true });
    fireEvent.press(editButton());
    fireEvent.press(deleteButton());
    fireEvent(deleteButton(), 'longPress');
    expect(navigate).not.toHaveBeenCalled();
    // The reminder is silent as well, because the disabled flag blocks the press and the long
    // press alike.
    expect(toasts.shown).toEqual([]);
    expect(deleteButton()).toBeDisabled();
  });

  it('without showEdit there is only Delete, enabled when no loading flag is given', () => {
    const { navigate } = renderRow({ showEdit: false, editRoute: undefined });
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    fireEvent(deleteButton(), 'longPress');
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe("a list row's buttons in both languages", () => {
  it('read "Badilisha" and "Futa" in Kiswahili, and turn back at once without being drawn anew', () => {
    renderRow();
    const edit = editButton();
    act(() => setCurrentLanguage('sw'));
    // `toBe` compares identity: the relabelled button must be the very instance found before the
    // switch, so a remount would fail here even with the right text.
    expect(screen.getByRole('button', { name: 'Badilisha' })).toBe(edit);
    expect(screen.getByRole('button', { name: 'Futa' }).props.accessibilityHint).toBe(
      'Bonyeza kwa muda mrefu ili kufuta',
    );
    expect(screen.getByText('Futa')).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull();
    act(() => setCurrentLanguage('en'));
    expect(editButton()).toBe(edit);
    expect(screen.getByText('Delete')).toBeTruthy();
  });
});
