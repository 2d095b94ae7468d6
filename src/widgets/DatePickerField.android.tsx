import DateTimePicker from '@react-native-community/datetimepicker';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { APP_COLOR } from '@/core/config';
import { fontSizes, fontWeights, palette, radii, spacing } from '@/core/theme';

import { MIN_TOUCH_SIZE } from './buttonColors';
import { useWidgetStores } from './useWidgetStores';
import { widgetsTexts } from './widgetsTexts';

/**
 * The date wheel of the date dialog on Android, where the picker is a system
 * dialog of its own that opens when it is mounted and again whenever its value
 * changes. It is mounted only while open, so a chosen date does not bring the
 * wheel straight back; the date shown under "Select Date" opens it again.
 */
export const DatePickerField = observer(function DatePickerField() {
  const { app } = useWidgetStores();
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={widgetsTexts('changeDate', { date: app.fullDate })}
        style={styles.date}
      >
        <Text style={styles.dateText}>{app.fullDate}</Text>
      </Pressable>
      {open && (
        <DateTimePicker
          value={app.appDate}
          mode="date"
          display="spinner"
          onValueChange={(_event, date) => {
            setOpen(false);
            app.setAppDate(date);
          }}
          onDismiss={() => setOpen(false)}
        />
      )}
    </>
  );
});

const styles = StyleSheet.create({
  date: {
    minHeight: MIN_TOUCH_SIZE,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginVertical: spacing.md,
    borderWidth: 1,
    borderColor: palette.borderInput,
    borderRadius: radii.sm,
  },
  dateText: {
    textAlign: 'center',
    fontSize: fontSizes.subtitle,
    color: APP_COLOR,
    fontWeight: fontWeights.semibold,
  },
});
