/** @timezone-sensitive */
import { runInAction } from 'mobx';

import { LOGOUT_DELAY_MS } from '@/account/AuthStore';
import type { AnimalInsemination } from '@/breeding/breedingTypes';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import type { TestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';
import type { NotificationPermission } from '@/core/platform/ports';
import type { Animal } from '@/herd/herdTypes';

import { MOST_REMINDERS } from './reminderPlan';
import { RESCHEDULE_DELAY_MS } from './TodayStore';

// 10:00 local time on 12 January, in whichever zone the suite runs.
const NOW = new Date(2027, 0, 12, 10);
/**
 * A day below 1 rolls back into the month before: daysAgo(19) asks for 12 - 19 = -7 January, which
 * is 24 December 2026 at 9:00 local time.
 */
const daysAgo = (n: number) => new Date(2027, 0, 12 - n, 9).toISOString();

const cow = (id: number): Animal => ({
  id,
  name: `Cow ${id}`,
  farmerId: 7,
  breed: 1,
  group: 1,
  dob: '2020-01-01',
});
/**
 * The service takes its cow's id as its own, so ids stay unique only with one service per cow.
 */
const served = (animalId: number, date: string): AnimalInsemination => ({
  id: animalId,
  animalId,
  date,
  insemination: '1',
  pregnancyDiagnosis: '',
});

// The store waits on a timer before it reschedules, so the tests move the clock themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending are dropped before the real ones return, so a delayed reschedule can't
  // run into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Logged in, the lists fetched, then the farm's cows and services as given. */
async function farm(
  services: AnimalInsemination[],
  permission: NotificationPermission = 'granted',
): Promise<TestStores> {
  const t = await makeLoggedInStores({
    now: NOW,
    // The store reads the permission as soon as it is constructed, so the fake phone's answer is
    // set here and not after the login.
    arrange: (p) => {
      p.notifications.state = permission;
    },
  });
  // Lets the fetches after login finish first; a late one could overwrite the lists set below.
  await advance(5000);
  // One action writes both lists, so nothing reacts to the cows without their services.
  runInAction(() => {
    t.stores.animals.setAnimals(services.map((s) => cow(Number(s.animalId))));
    t.stores.breedings.animalsInseminations = services;
  });
  // The phone is given the new plan only after this delay; checked earlier, it would still hold
  // the previous one.
  await advance(RESCHEDULE_DELAY_MS);
  return t;
}

const bodies = (t: TestStores) => t.platform.notifications.scheduled.map((r) => r.body);

describe("the phone's reminders", () => {
  it('holds the soonest 60 when more fall due, none in the past', async () => {
    // 80 cows served on 80 days: a heat or a check falls due on most days ahead.
    const t = await farm(Array.from({ length: 80 }, (_, i) => served(i + 1, daysAgo(i))));
    const { scheduled } = t.platform.notifications;
    expect(scheduled).toHaveLength(MOST_REMINDERS);
    const times = scheduled.map((r) => r.at.getTime());
    // Compares with a sorted copy, because sort works in place and would otherwise hide a wrong
    // order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[0]).toBeGreaterThan(NOW.getTime());
    // Tomorrow's summary is the first; the reminders of the last days planned are left out.
    expect(scheduled[0]).toMatchObject({ at: new Date(2027, 0, 13, 6, 30) });
    expect(scheduled[0].body).toMatch(/^\d+ things on the farm today$/);
    // 12 + 29 is 41 January, which rolls over to 10 February at midnight; the last reminder kept
    // must come before that.
    expect(times[times.length - 1]).toBeLessThan(new Date(2027, 0, 12 + 29).getTime());
  });

  it('tells each thing due at 7:00 on its day, after the summary at 6:30', async () => {
    // Served on 24 December, the cow has her repeat heat watch on 14 January, 21 days later.
    const t = await farm([served(1, daysAgo(19))]);
    // The first two reminders are both morning summaries: the 7:00 reminder of 14 January comes
    // after that day's 6:30 one, so it is looked for separately below.
    expect(t.platform.notifications.scheduled.slice(0, 2)).toEqual([
      expect.objectContaining({
        at: new Date(2027, 0, 13, 6, 30),
        body: '1 thing on the farm today',
      }),
      expect.objectContaining({
        at: new Date(2027, 0, 14, 6, 30),
        body: '1 thing on the farm today',
      }),
    ]);
    expect(t.platform.notifications.scheduled).toContainEqual(
      expect.objectContaining({
        at: new Date(2027, 0, 14, 7, 0),
        body: 'Watch for repeat heat: Cow 1',
      }),
    );
  });

  it('makes them again once a change settles, and cancels them at logout', async () => {
    const t = await farm([served(1, daysAgo(10))]);
    expect(bodies(t)).toContain('Watch for repeat heat: Cow 1');
    // Puts a new array in place of the old one, with the same service now diagnosed, as a saved
    // change would.
    runInAction(() => {
      t.stores.breedings.animalsInseminations = [
        { ...served(1, daysAgo(10)), pregnancyDiagnosis: 2 },
      ];
    });
    await advance(RESCHEDULE_DELAY_MS);
    // Not pregnant: no repeat heat to watch, the next heat of her cycle instead.
    expect(bodies(t)).not.toContain('Watch for repeat heat: Cow 1');
    expect(bodies(t)).toContain('Serve again: watch for heat: Cow 1');

    t.stores.auth.logOut();
    // The user data is cleared only after this delay, and its becoming null is what cancels the
    // reminders.
    await advance(LOGOUT_DELAY_MS);
    expect(t.stores.auth.userData).toBeNull();
    expect(t.platform.notifications.scheduled).toEqual([]);
    // Waits far longer than the reschedule delay, to show that no late run fills the phone again
    // after logout.
    await advance(10_000);
    expect(t.platform.notifications.scheduled).toEqual([]);
  });

  // Either a refused permission or a switched-off setting is enough to empty the plan, and an
  // empty plan cancels what the phone holds.
  it.each<[string, NotificationPermission, boolean]>([
    ['the phone refuses notifications', 'denied', true],
    ['the farmer turned reminders off', 'granted', false],
  ])('schedules nothing when %s', async (_, permission, on) => {
    const t = await farm([served(1, daysAgo(10))], permission);
    // With "denied", turning reminders on doesn't ask the phone again, since only an undetermined
    // permission leads to the question.
    await t.stores.today.setRemindersOn(on);
    await advance(RESCHEDULE_DELAY_MS);
    expect(t.platform.notifications.scheduled).toEqual([]);
  });

  it('asks the phone once, and schedules when the farmer allows', async () => {
    const t = await farm([served(1, daysAgo(10))], 'undetermined');
    expect(t.stores.today.shouldAsk).toBe(true);
    // An undetermined permission counts as not granted, so nothing is planned until the farmer
    // answers.
    expect(t.platform.notifications.scheduled).toEqual([]);
    await t.stores.today.allowReminders();
    await advance(RESCHEDULE_DELAY_MS);
    expect(t.stores.today.shouldAsk).toBe(false);
    expect(bodies(t)).toContain('Watch for repeat heat: Cow 1');
    // The permission is settled by now, so turning the switch on must not ask again and the count
    // stays at 1.
    await t.stores.today.setRemindersOn(true);
    expect(t.platform.notifications.asked).toBe(1);
  });
});
