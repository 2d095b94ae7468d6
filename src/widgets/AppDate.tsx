import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWidgetStores } from './useWidgetStores';
import { fontSizes, fontWeights, palette, radii, spacing } from '@/core/theme';

import { AppStyles } from './AppStyles';
import { buttonColors, MIN_TOUCH_SIZE } from './buttonColors';
import { DatePickerField } from './DatePickerField';
import { DialogStyles } from './DialogStyles';
import { widgetsTexts } from './widgetsTexts';

/**
 * The one date dialog of the app, drawn over its screen while
 * `showAppDateModal` is true. Every change sets the form date at once; "Ok"
 * only closes the dialog. Place it after the screen's scrolling content.
 * The dialog closes with its screen, so it never opens over the next one.
 */
export const AppDate = observer(function AppDate() {
  const { app } = useWidgetStores();
  useEffect(() => () => app.setShowAppDateModal(false), [app]);
  if (app.showAppDateModal !== true) return null;
  return (
    <View style={DialogStyles.layer} accessibilityViewIsModal testID="app-date-dialog">
      <View style={[DialogStyles.panel, styles.centred]}>
        <Text style={styles.title} accessibilityRole="header">
          {widgetsTexts('selectDate')}
        </Text>
        <DatePickerField />
        <Pressable
          onPress={() => app.setShowAppDateModal(false)}
          accessibilityRole="button"
          accessibilityLabel={widgetsTexts('ok')}
          style={[AppStyles.touchable, styles.ok]}
        >
          <Text style={[AppStyles.touchableText, styles.okText]}>{widgetsTexts('ok')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: palette.text },
  ok: {
    alignSelf: 'stretch',
    minHeight: MIN_TOUCH_SIZE,
    marginTop: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: buttonColors.blue,
  },
  okText: {
    textTransform: 'uppercase',
    fontWeight: fontWeights.semibold,
    fontSize: fontSizes.bodyLarge,
  },
});
