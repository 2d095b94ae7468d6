import { act, fireEvent, screen } from '@testing-library/react-native';

import { FARMER_UPDATE } from '@/core/config';
import { makeLoggedInStores, TEST_FARMER } from '@/core/testing/loggedIn';
import { renderScreen } from '@/core/testing/renderScreen';
import { advance } from '@/core/testing/time';

import { maskIdNumber, ProfilePage } from './ProfilePage';
import { UpdateProfile } from './UpdateProfile';

async function renderProfile() {
  const t = await makeLoggedInStores({
    arrange: (p) =>
      p.http.reply('PUT', `${FARMER_UPDATE}${TEST_FARMER.id}/`, {
        status: 200,
        data: { message: 'Success' },
      }),
  });
  return renderScreen(t, {
    routes: [
      { name: 'Profile', component: ProfilePage },
      { name: 'Update Profile', component: UpdateProfile },
    ],
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('profile', () => {
  it('masks every character of the ID number', () => {
    expect(maskIdNumber('29876543')).toBe('••••••••');
    expect(maskIdNumber('')).toBe('');
  });

  it('shows the details with the ID number as dots and the counts of animals and customers', async () => {
    const t = await renderProfile();
    expect(screen.getByLabelText('Name: Wanjiku')).toBeTruthy();
    expect(screen.getByLabelText('ID Number: ••••••••')).toBeTruthy();
    expect(screen.queryByText(TEST_FARMER.idNumber)).toBeNull();
    expect(screen.getByLabelText('All Animals: 0')).toBeTruthy();
    act(() => {
      t.stores.animals.animals = [{ id: 1 }, { id: 2 }] as never;
      t.stores.customers.Customers = [{ id: 5 }] as never;
    });
    expect(screen.getByLabelText('All Animals: 2')).toBeTruthy();
    expect(screen.getByLabelText('All Customers: 1')).toBeTruthy();
  });

  it('updates the details, then logs out 2000 ms later', async () => {
    const t = await renderProfile();
    fireEvent.press(screen.getByLabelText('Update Details'));
    await act(() => advance(0));
    // the form starts from the farmer's record, every time it opens
    expect(screen.getByPlaceholderText('Enter your village').props.value).toBe('Gatura');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your village'), 'Kiambaa');
    // county, sub-county and ward are not taken from the record
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Update Profile'));
      await advance(0);
    });
    expect(t.toasts.shown.at(-1)).toBe('Kindly fill in all fields to proceed');
    act(() => {
      t.stores.subDivisions.handleCountySelect(1);
      t.stores.subDivisions.handleSubCountySelect(2);
      t.stores.subDivisions.SetWardSelected(31);
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Update Profile'));
      await advance(0);
    });
    expect(t.toasts.shown.at(-1)).toBe('Success, You have to login again');
    const body = JSON.parse(t.http.sent('PUT')[0].body ?? '{}');
    expect(body.village).toBe('Kiambaa');
    await act(() => advance(2000));
    expect(t.toasts.shown.at(-1)).toBe('Goodbye Wanjiku');
    await act(() => advance(1000));
    expect(t.stores.auth.userData).toBeNull();
  });
});
