/*
 * Runs the notifications adapter against a replaced expo-notifications, whose functions read and
 * write one shared object. Tests set that object up to play the phone, call the adapter, then look
 * at what it scheduled or which listeners it told. Nothing resets the object between tests, so
 * what one test leaves there is seen by the next.
 */
import { notificationsAdapter } from './notificationsAdapter';

// The mockLibrary as the phone has it: a stand-in that records what it was asked.
const mockLibrary = {
  scheduled: [] as { identifier: string; date: unknown }[],
  failSchedule: false,
  lastResponse: null as object | null,
  responseListener: undefined as (() => void) | undefined,
};

// Jest lifts this call above the imports. The factory may name `mockLibrary` because of its `mock`
// prefix, and touches it only inside functions, which run after it has been set.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: () => undefined,
  setNotificationChannelAsync: async () => null,
  getPermissionsAsync: async () => ({ granted: false, canAskAgain: false }),
  requestPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
  cancelAllScheduledNotificationsAsync: async () => {
    mockLibrary.scheduled = [];
  },
  scheduleNotificationAsync: async (request: {
    identifier: string;
    trigger: { date: unknown };
  }) => {
    // Throws before the push, so a refused reminder leaves no entry.
    if (mockLibrary.failSchedule) throw new Error('too many alarms');
    mockLibrary.scheduled.push({ identifier: request.identifier, date: request.trigger.date });
    return request.identifier;
  },
  addNotificationResponseReceivedListener: (listener: () => void) => {
    mockLibrary.responseListener = listener;
    // There is one slot: a later registration replaces the earlier, and removing empties it.
    return { remove: () => (mockLibrary.responseListener = undefined) };
  },
  getLastNotificationResponse: () => mockLibrary.lastResponse,
  clearLastNotificationResponse: () => {
    mockLibrary.lastResponse = null;
  },
}));

const at = new Date('2027-01-13T04:00:00Z');
const reminder = (id: string) => ({ id, title: 'Today on the farm', body: id, at });
const settle = async () => {
  // Ten turns of the promise queue let the adapter's asynchronous steps finish without any timer.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe("the phone's notifications", () => {
  it('puts the new reminders in place of the old', async () => {
    await notificationsAdapter.replaceAll([reminder('a'), reminder('b')]);
    await notificationsAdapter.replaceAll([reminder('c')]);
    // Scheduling only appends, so `a` and `b` would still be listed if the second call had not
    // cancelled them.
    expect(mockLibrary.scheduled).toEqual([{ identifier: 'c', date: at }]);
  });

  it('never rejects when the phone refuses to schedule', async () => {
    mockLibrary.failSchedule = true;
    await expect(notificationsAdapter.replaceAll([reminder('d')])).resolves.toBeUndefined();
    mockLibrary.failSchedule = false;
  });

  it('tells a denial the farmer cannot be asked again from', async () => {
    await expect(notificationsAdapter.permission()).resolves.toBe('denied');
  });

  it('tells the tap that started the app once, and each tap after it', async () => {
    // Any non-null object counts as a tap that started the app.
    mockLibrary.lastResponse = {};
    const taps = jest.fn();
    const stop = notificationsAdapter.onOpen(taps);
    await settle();
    expect(taps).toHaveBeenCalledTimes(1);
    const again = jest.fn();
    const stopAgain = notificationsAdapter.onOpen(again);
    await settle();
    // The starting tap went to the first listener, so one added later must not hear of it again.
    expect(again).not.toHaveBeenCalled();
    mockLibrary.responseListener?.();
    expect(again).toHaveBeenCalledTimes(1);
    stop();
    stopAgain();
  });
});
