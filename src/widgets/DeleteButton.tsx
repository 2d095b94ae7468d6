import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { fontWeights, palette, radii, spacing } from '@/core/theme';
import type { Id } from '@/core/types';

import { AppStyles } from './AppStyles';
import { buttonColors } from './buttonColors';
import { widgetsTexts } from './widgetsTexts';

export interface DeleteButtonProps<N> {
  /**
   * The store's delete operation; it calls the server, toasts and goes back.
   * It is handed the record's `clientRef` too, which still names a phone-made
   * record whose create reached the server after the screen opened.
   */
  triggerFunction: (navigation: N, id: Id, ref?: unknown) => unknown;
  isLoading?: boolean;
  objectValues: { id: Id; clientRef?: unknown };
  navigation: N;
}

/** The "Confirm Delete" button of a delete screen. */
function DeleteButtonView<N>({
  triggerFunction,
  isLoading = false,
  objectValues,
  navigation,
}: DeleteButtonProps<N>) {
  return (
    <Pressable
      onPress={() =>
        void (objectValues.clientRef === undefined
          ? triggerFunction(navigation, objectValues.id)
          : triggerFunction(navigation, objectValues.id, objectValues.clientRef))
      }
      disabled={isLoading}
      accessibilityRole="button"
      accessibilityLabel={widgetsTexts('confirmDelete')}
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      style={[AppStyles.touchable, styles.button]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={palette.onPrimary} testID="delete-spinner" />
      ) : (
        <Text style={[AppStyles.touchableText, styles.text]}>{widgetsTexts('confirmDelete')}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    marginTop: spacing.xl,
    borderRadius: radii.sm,
    backgroundColor: buttonColors.delete,
  },
  text: { textTransform: 'uppercase', fontWeight: fontWeights.semibold },
});

/** Drawn again when the app's language changes. */
export const DeleteButton = observer(DeleteButtonView) as typeof DeleteButtonView;
