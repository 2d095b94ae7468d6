/*
 * Draws the reminders switch and, where the platform supports notifications, the picker for the
 * morning time. Both controls show what reminderSettings holds and keep no state of their own.
 * Turning reminders on or off goes through the today store, while a new time is set on
 * reminderSettings directly.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { clockText, MORNING_CHOICES } from '@/core/ReminderSettingsStore';
import { useCore } from '@/core/StoresProvider';
import { fontSizes, palette, spacing } from '@/core/theme';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';
import { FormPicker } from '@/widgets/FormPicker';

import { accountTexts } from './accountTexts';
import { useAccountStores } from './useAccountStores';

/**
 * A function, so the text is looked up at each use and not fixed when the module loads.
 */
export const NO_WEB_REMINDERS = (): string => accountTexts('noWebReminders');
export const REMINDERS_BLOCKED = (): string => accountTexts('remindersBlocked');

/**
 * Built once at load. The value stays in minutes, as the settings store keeps it, and only the
 * label is clock text.
 */
const MORNING_OPTIONS = MORNING_CHOICES.map((minutes) => ({
  label: clockText(minutes),
  value: minutes,
}));

/** The profile's "Reminders": on or off, and the time of the morning summary. */
export const ReminderSettings = observer(function ReminderSettings() {
  const { reminderSettings, today } = useAccountStores();
  const { platform } = useCore();
  // Without support the switch is shown off and disabled even if the stored setting is on, and a
  // note takes the place of the picker. With support, the picker stays visible while reminders are
  // off but cannot be changed, and the blocked note appears only once permission is "denied".
  const { supported } = platform.notifications;
  return (
    <View style={styles.box} testID="reminder-settings">
      <View style={styles.row}>
        <Text style={styles.label}>{accountTexts('reminders')}</Text>
        <Switch
          value={supported && reminderSettings.on}
          disabled={!supported}
          onValueChange={(on) => void today.setRemindersOn(on)}
          accessibilityLabel={accountTexts('reminders')}
          accessibilityRole="switch"
          accessibilityState={{ disabled: !supported, checked: supported && reminderSettings.on }}
          style={styles.switch}
        />
      </View>
      {supported ? (
        <>
          <FormPicker
            label={accountTexts('morningReminderAt')}
            options={MORNING_OPTIONS}
            selected={reminderSettings.morningMinutes}
            onSelect={(value) => reminderSettings.setMorningMinutes(Number(value))}
            enabled={reminderSettings.on}
          />
          {today.permission === 'denied' && <Text style={styles.note}>{REMINDERS_BLOCKED()}</Text>}
        </>
      ) : (
        <Text style={styles.note}>{NO_WEB_REMINDERS()}</Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginHorizontal: spacing.page, marginTop: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
  label: { flex: 1, fontSize: fontSizes.bodyLarge, color: palette.text },
  switch: { minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE },
  note: { marginTop: spacing.xs, fontSize: fontSizes.body, color: palette.textSecondary },
});
