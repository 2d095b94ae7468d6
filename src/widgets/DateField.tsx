import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWidgetStores } from './useWidgetStores';
import { fontSizes, palette } from '@/core/theme';

import { AddFormStyles } from './AddFormStyles';
import { MIN_TOUCH_SIZE } from './buttonColors';
import { widgetsTexts } from './widgetsTexts';

export interface DateFieldProps {
  /** The text above the box, such as "Animal DOB". */
  label: string;
  /** While set the box cannot be pressed (its form is busy). */
  disabled?: boolean;
}

/** A form's date: the form date in a framed box; a press opens the date dialog (`AppDate`). */
export const DateField = observer(function DateField({ label, disabled = false }: DateFieldProps) {
  const { app } = useWidgetStores();
  return (
    <View>
      <Text style={AddFormStyles.label}>{label}</Text>
      <Pressable
        onPress={() => app.setShowAppDateModal(true)}
        disabled={disabled}
        accessibilityState={{ disabled }}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: app.fullDate }}
        accessibilityHint={widgetsTexts('opensDateDialog')}
        style={[AddFormStyles.textInput, styles.box]}
      >
        <Text style={styles.text}>{app.fullDate}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  text: { fontSize: fontSizes.body, color: palette.inputText },
});
