/** @timezone-sensitive */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { makeTestStores } from '@/core/testing/makeTestStores';
import { renderScreen } from '@/core/testing/renderScreen';

import { AppDate } from './AppDate';
import { DateField } from './DateField';

// The stores fetch their lists after a delay: under fake timers, cleared
// after each test, none of those timers outlives the file (a real one kept
// the test worker alive after the run).
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The form date of the test stores is 5 March 2023, 12:30 in Nairobi.

function renderForm() {
  // The field and the dialog are siblings with no props between them, so whatever one shows of the
  // other's changes has to come through the stores.
  return renderScreen(
    makeTestStores(),
    <View>
      <DateField label="Animal DOB" />
      <AppDate />
    </View>,
  );
}

/**
 * Calls the picker's handler directly, inside `act` so that the re-render is done before the next
 * check. The dialog must already be open, as the lookup throws when there is no picker.
 */
const turnWheel = (date: Date) =>
  act(() => {
    const wheel = screen.UNSAFE_getByType(DateTimePicker);
    wheel.props.onValueChange({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
  });

describe('AppDate with a date field', () => {
  // `undefined` leaves the flag as the test stores start it; `false` sets it explicitly.
  it.each([undefined, false])('draws nothing while the flag is %p', (flag) => {
    const { stores } = renderForm();
    if (flag !== undefined) act(() => stores.app.setShowAppDateModal(flag));
    expect(screen.queryByText('Select Date')).toBeNull();
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();
  });

  it('the field shows the form date and opens the dialog on a wheel in date-only mode', () => {
    const { stores } = renderForm();
    expect(screen.getByText('Animal DOB')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Animal DOB' }));
    expect(stores.app.showAppDateModal).toBe(true);
    expect(screen.getByText('Select Date')).toBeTruthy();
    const wheel = screen.UNSAFE_getByType(DateTimePicker);
    expect(wheel.props).toMatchObject({
      mode: 'date',
      display: 'spinner',
      value: stores.app.appDate,
    });
  });

  it('every turn of the wheel sets the form date at once; Ok only closes', () => {
    const { stores } = renderForm();
    act(() => stores.app.setShowAppDateModal(true));
    // Months count from zero, so 10 is November.
    const chosen = new Date(2022, 10, 20, 12, 30);
    turnWheel(chosen);
    // `toBe` compares identity: the store must hold this very Date object, not an equal copy.
    expect(stores.app.appDate).toBe(chosen);
    // The field behind the dialog follows, though hidden from assistive tools meanwhile.
    const behind = { includeHiddenElements: true };
    expect(screen.getByText('November-20-2022', behind)).toBeTruthy();
    // A second turn works only if the first left the dialog open.
    turnWheel(new Date(2022, 10, 21, 12, 30));
    expect(screen.getByText('November-21-2022', behind)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(stores.app.showAppDateModal).toBe(false);
    expect(screen.queryByText('Select Date')).toBeNull();
    // Found without `includeHiddenElements`, so the field is visible to assistive tools again, and
    // closing has kept the last date turned to.
    expect(screen.getByText('November-21-2022')).toBeTruthy();
  });
});
