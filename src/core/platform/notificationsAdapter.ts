import { coreTexts } from '../coreTexts';

import type { LocalReminder, NotificationPermission, NotificationsPort } from './ports';

// The phone's local notifications. The library is loaded when first used,
// so that nothing of it runs at start (and nothing of it is in the web build,
// which has its own adapter).
type Library = typeof import('expo-notifications');
let library: Promise<Library> | undefined;
const load = (): Promise<Library> => (library ??= import('expo-notifications'));

const CHANNEL = 'reminders';

function permissionOf(answer: { granted: boolean; canAskAgain: boolean }): NotificationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'undetermined' : 'denied';
}

let ready: Promise<void> | undefined;
/** Shows a reminder that comes while the app is open too, and makes Android's channel. */
function prepare(n: Library): Promise<void> {
  ready ??= (async () => {
    n.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    await n.setNotificationChannelAsync(CHANNEL, {
      // Named in the app's language when the phone first sets it up.
      name: coreTexts('remindersChannel'),
      importance: n.AndroidImportance.DEFAULT,
    });
  })().catch(() => undefined);
  return ready;
}

async function schedule(n: Library, reminder: LocalReminder): Promise<void> {
  await n.scheduleNotificationAsync({
    identifier: reminder.id,
    content: { title: reminder.title, body: reminder.body, data: { open: 'Today' } },
    // A date trigger: Android 14 denies exact alarms unless the farmer allows
    // them, and then shows it a little late, which is fine for a reminder.
    trigger: { type: n.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL },
  });
}

export const notificationsAdapter: NotificationsPort = {
  supported: true,
  async permission() {
    try {
      return permissionOf(await (await load()).getPermissionsAsync());
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
    try {
      const n = await load();
      await prepare(n);
      return permissionOf(await n.requestPermissionsAsync());
    } catch {
      return 'denied';
    }
  },
  async replaceAll(reminders) {
    try {
      const n = await load();
      await prepare(n);
      await n.cancelAllScheduledNotificationsAsync();
      for (const reminder of reminders) await schedule(n, reminder);
    } catch {
      // A phone that refuses keeps what it could schedule; the next change tries again.
    }
  },
  async cancelAll() {
    try {
      await (await load()).cancelAllScheduledNotificationsAsync();
    } catch {
      // Nothing was scheduled, or the phone cannot tell.
    }
  },
  onOpen(listener) {
    let stopped = false;
    let stop = () => {
      stopped = true;
    };
    void load()
      .then((n) => {
        if (stopped) return;
        const subscription = n.addNotificationResponseReceivedListener(() => listener());
        stop = () => subscription.remove();
        // The tap that started the app, told once: a later start must not open "Today" again.
        const last = n.getLastNotificationResponse();
        if (last && !stopped) {
          n.clearLastNotificationResponse();
          listener();
        }
      })
      .catch(() => undefined);
    return () => stop();
  },
};
