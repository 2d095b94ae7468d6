import { StyleSheet } from 'react-native';

import { APP_COLOR } from '@/core/config';
import { fontWeights, palette, radii, spacing } from '@/core/theme';

import { AppStyles } from './AppStyles';
import { buttonColors, MIN_TOUCH_SIZE } from './buttonColors';

/** Placeholder text of the form's text boxes. */
export const ADD_FORM_PLACEHOLDER_COLOR = palette.inputText;

const FRAME = {
  borderWidth: 1,
  borderColor: palette.borderInput,
  backgroundColor: palette.surface,
} as const;

/** The shared look of the add forms. Submit buttons show a spinner and are disabled while loading. */
export const AddFormStyles = StyleSheet.create({
  textInput: {
    ...FRAME,
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: radii.sm,
    padding: spacing.inset,
    marginTop: spacing.inset,
  },
  pickerView: { ...FRAME, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  label: { paddingTop: spacing.inset, color: APP_COLOR, fontWeight: fontWeights.bold },
  submitButton: {
    ...AppStyles.touchable,
    height: 60,
    borderRadius: radii.sm,
    marginTop: spacing.xl,
    backgroundColor: buttonColors.blue,
  },
  submitButtonText: {
    ...AppStyles.touchableText,
    textAlign: 'center',
    textTransform: 'uppercase',
    fontWeight: fontWeights.semibold,
  },
});
