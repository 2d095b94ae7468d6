/** @timezone-sensitive */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ProfilePage } from '@/account/ProfilePage';
import { NO_WEB_REMINDERS } from '@/account/ReminderSettings';
import type { AnimalInsemination } from '@/breeding/breedingTypes';
import type { NotificationPermission } from '@/core/platform/ports';
import { setCurrentLanguage } from '@/core/texts/language';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import type { TestStores } from '@/core/testing/makeTestStores';
import { pickItem, renderScreen } from '@/core/testing/renderScreen';
import { advance } from '@/core/testing/time';
import type { Animal } from '@/herd/herdTypes';

import { TodayPage } from './TodayPage';
import { REMINDERS_REASON } from './TodayStore';

// Noon on 12 January, local time in whichever zone the suite runs.
const NOW = new Date(2027, 0, 12, 12);
/**
 * Local time at 9:00, with the month counted from 0. Days before the first roll back: 62 days ago
 * is day -50 of January, which is 11 November 2026.
 */
const daysAgo = (n: number) => new Date(2027, 0, 12 - n, 9).toISOString();

const cow = (id: number, name: string): Animal => ({
  id,
  name,
  farmerId: 7,
  breed: 1,
  group: 1,
  dob: '2020-01-01',
});
/**
 * The id repeats the animal's, so a farm built with this helper can hold one service per animal.
 */
const served = (animalId: number, date: string): AnimalInsemination => ({
  id: animalId,
  animalId,
  date,
  insemination: '1',
  pregnancyDiagnosis: '',
});

// The fake clock must be in place before `farm` runs, since `farm` moves the time forward itself.
beforeEach(() => jest.useFakeTimers());
// Timers still waiting are dropped while the fake clock is in use; after the switch back to real
// timers they could no longer be cleared this way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Nyota served 20 days ago, Zawadi 62 days ago; no milking recorded today. */
async function farm(
  permission: NotificationPermission = 'granted',
  supported = true,
): Promise<TestStores> {
  const t = await makeLoggedInStores({
    now: NOW,
    // Permission and support are set here, on the platform handed to the set-up, so a test need
    // not change them once the stores have been returned.
    arrange: (p) => {
      p.notifications.state = permission;
      p.notifications.supported = supported;
    },
  });
  // What the stores schedule for their first five seconds runs before the herd is filled in, and
  // so cannot replace it afterwards.
  await advance(5000);
  // One action for both changes: MobX observers react once, to the animals and their services
  // together.
  runInAction(() => {
    t.stores.animals.setAnimals([cow(1, 'Nyota'), cow(2, 'Zawadi')]);
    t.stores.breedings.animalsInseminations = [served(1, daysAgo(20)), served(2, daysAgo(62))];
  });
  return t;
}

/**
 * `getAllByTestId` throws when there is no row, so this cannot be used to expect an empty list.
 */
const rows = () => screen.getAllByTestId('today-row').map((row) => row.props.accessibilityLabel);

describe('"Today"', () => {
  it('lists what is due, soonest first, each opening its form filled in', async () => {
    const t = await farm();
    const { navigation } = renderScreen(t, TodayPage);
    await act(() => advance(0));
    expect(rows()).toEqual([
      'Pregnancy check due: Zawadi, 2 days overdue',
      'Morning milking not recorded: 2 cows, today',
      'Watch for repeat heat: Nyota, tomorrow',
    ]);

    fireEvent.press(
      screen.getByRole('button', { name: 'Pregnancy check due: Zawadi, 2 days overdue' }),
    );
    // The params name the tab alone. The cow is checked apart, in `formChoice`, where the press
    // must have put it.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Add Insemination Diagnosis', {
      name: 'Pregnancy Diagnosis',
    });
    expect(t.stores.formChoice.animalId).toBe(2);

    fireEvent.press(
      screen.getByRole('button', { name: 'Morning milking not recorded: 2 cows, today' }),
    );
    expect(navigation.navigate).toHaveBeenLastCalledWith('Milking Sheet', {});
    // The row's `choose.timeOfDay` ends up here, in the milk store, while the sheet is opened with
    // empty params.
    expect(t.stores.milk.timeOfProduction).toBe(1);
  });

  it.each<[string, string, number]>([
    ['"Allow reminders" asks the phone', 'Allow reminders', 1],
    ['"Not now" asks nothing', 'Not now', 0],
  ])('asks once for reminders, with the reason: %s', async (_, button, asked) => {
    const t = await farm('undetermined');
    renderScreen(t, TodayPage);
    await act(() => advance(0));
    expect(screen.getByText(REMINDERS_REASON())).toBeTruthy();
    // The press may start work that finishes later; advancing by 0 inside the same `act` lets the
    // answer and the new render arrive before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: button }));
      await advance(0);
    });
    expect(screen.queryByText(REMINDERS_REASON())).toBeNull();
    // Two different things are called `asked`: here the number of times the phone was asked, below
    // the stored flag that the farmer has answered. "Not now" leaves the first at 0 and still sets
    // the second, so the question goes away.
    expect(t.platform.notifications.asked).toBe(asked);
    expect(t.stores.reminderSettings.asked).toBe(true);
  });
});

describe('"Today" in Kiswahili', () => {
  it('turns its rows and its question to Kiswahili and back at once, on the same screen', async () => {
    const t = await farm('undetermined');
    renderScreen(t, TodayPage);
    await act(() => advance(0));
    const english = [
      'Pregnancy check due: Zawadi, 2 days overdue',
      'Morning milking not recorded: 2 cows, today',
      'Watch for repeat heat: Nyota, tomorrow',
    ];
    expect(rows()).toEqual(english);

    // Nothing is rendered again by hand: the mounted screen itself has to follow the language.
    act(() => setCurrentLanguage('sw'));
    expect(rows()).toEqual([
      'Wakati wa kupima mimba: Zawadi, imepita siku 2',
      "Kukamua asubuhi hakujarekodiwa: ng'ombe 2, leo",
      'Angalia kama amerudia joto: Nyota, kesho',
    ]);
    expect(screen.getByText('Vikumbusho vya joto, kupima mimba, kuzaa na chanjo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ruhusu vikumbusho' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Si sasa' })).toBeTruthy();

    act(() => setCurrentLanguage('en'));
    expect(rows()).toEqual(english);
    expect(screen.getByRole('button', { name: 'Allow reminders' })).toBeTruthy();
  });

  it('makes the reminders again in the language chosen', async () => {
    const t = await farm();
    await act(() => advance(5000));
    // A function, so that the scheduled reminders are read afresh after the language change.
    const titles = () => t.platform.notifications.scheduled.map((r) => r.title);
    expect(titles()).toContain('Today on the farm');
    act(() => setCurrentLanguage('sw'));
    await act(() => advance(5000));
    // The set folds equal titles into one, so a single reminder left in English would fail the
    // check.
    expect(new Set(titles())).toEqual(new Set(['Leo shambani']));
  });
});

describe("the profile's reminders", () => {
  it('says on the web that no reminders are shown, and the switch cannot be turned', async () => {
    const t = await farm('denied', false);
    renderScreen(t, ProfilePage);
    await act(() => advance(0));
    expect(screen.getByText(NO_WEB_REMINDERS())).toBeTruthy();
    expect(screen.getByLabelText('Reminders').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // `queryByText` gives null for a missing text where `getByText` would throw, so it is the one
    // to use for absence.
    expect(screen.queryByText('Morning reminder at')).toBeNull();
  });

  it('turns reminders off and sets the morning time on a phone', async () => {
    const t = await farm();
    renderScreen(t, ProfilePage);
    await act(() => advance(0));
    expect(screen.queryByText(NO_WEB_REMINDERS())).toBeNull();
    act(() => pickItem('Morning reminder at', '5:30'));
    // Minutes after midnight, the unit `reminderPlan` takes: 5:30 is 330, the number expected in
    // storage below.
    expect(t.stores.reminderSettings.morningMinutes).toBe(5 * 60 + 30);
    await act(async () => {
      fireEvent(screen.getByLabelText('Reminders'), 'valueChange', false);
      await advance(0);
    });
    expect(t.stores.reminderSettings.on).toBe(false);
    // The store's `morningMinutes` is saved under the shorter name `morning`. If nothing was
    // saved, the fallback object makes the match fail with a readable difference instead of an
    // error on null.
    expect(JSON.parse(t.storage.values.get('@reminderSettings') ?? '{}')).toMatchObject({
      on: false,
      morning: 330,
    });
  });
});
