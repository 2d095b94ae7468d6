/** @timezone-sensitive */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeTestStores } from '@/core/testing/makeTestStores';
import { renderScreen } from '@/core/testing/renderScreen';

import { DatePickerField as AndroidDatePickerField } from './DatePickerField.android';
import { DatePickerField as WebDatePickerField } from './DatePickerField.web';

// The stores fetch their lists after a delay: under fake timers, cleared
// after each test, none of those timers outlives the file (a real one kept
// the test worker alive after the run).
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The form date of the test stores is 5 March 2023, 12:30 in Nairobi (09:30 UTC).

describe('date entry in a browser', () => {
  it('shows the form day and sets a new day at the same time of day', () => {
    const { stores } = renderScreen(makeTestStores(), <WebDatePickerField />);
    const input = screen.getByLabelText('Date');
    expect(input.props).toMatchObject({ type: 'date', value: '2023-03-05' });

    // The handler reads nothing but event.target.value, so a plain object with that one field
    // stands in for a browser event.
    fireEvent(input, 'change', { target: { value: '2023-04-10' } });
    expect(stores.app.fullDate).toBe('April-10-2023');
    // The day moves from 5 March to 10 April while 12:30 in Nairobi stays 12:30, which is 09:30
    // UTC. The expected instant is fixed in UTC, so this holds only when the tests run in a zone
    // three hours ahead of it.
    expect(stores.app.appDate.getTime()).toBe(new Date('2023-04-10T09:30:00.000Z').getTime());
    expect(screen.getByLabelText('Date').props.value).toBe('2023-04-10');
  });

  it('ignores an input that holds no whole date', () => {
    const { stores } = renderScreen(makeTestStores(), <WebDatePickerField />);
    // A cleared date input reports an empty string; no date comes of it, so the store is not
    // touched.
    fireEvent(screen.getByLabelText('Date'), 'change', { target: { value: '' } });
    expect(stores.app.fullDate).toBe('March-5-2023');
  });
});

describe('date entry on Android', () => {
  it('closes the system wheel once a day is chosen and opens it again from the date', () => {
    const { stores } = renderScreen(makeTestStores(), <AndroidDatePickerField />);
    // Months count from zero, so 0 is January, and the parts are read as local time.
    const chosen = new Date(2023, 0, 2, 12, 30);
    // The handler is called straight from the props, so act is needed to have the closed wheel and
    // the new date drawn before the checks.
    act(() =>
      screen
        .UNSAFE_getByType(DateTimePicker)
        .props.onValueChange(
          { nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } },
          chosen,
        ),
    );
    expect(stores.app.appDate).toBe(chosen);
    expect(screen.UNSAFE_queryByType(DateTimePicker)).toBeNull();

    // The button's name holds the form date, so finding it also proves that the new date was
    // drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Change date, January-2-2023' }));
    expect(screen.UNSAFE_getByType(DateTimePicker).props.value).toBe(chosen);
  });
});
