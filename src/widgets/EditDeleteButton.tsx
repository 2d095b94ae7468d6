import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useWidgetStores } from './useWidgetStores';
import { coreTexts } from '@/core/coreTexts';
import { fontSizes, radii, spacing } from '@/core/theme';
import type { Id } from '@/core/types';

import { AppStyles } from './AppStyles';
import { buttonColors, MIN_TOUCH_SIZE } from './buttonColors';
import type { Navigate } from './navigationTypes';
import { widgetsTexts } from './widgetsTexts';

export interface EditDeleteButtonProps {
  showEdit: boolean;
  /** Both buttons are disabled while set; absent means always enabled. */
  isLoading?: boolean;
  /** Handed on to the delete screen; some lists have none. */
  imageSource?: ImageSourcePropType;
  /** Handed on to the edit screen as one nested parameter. */
  navigationParams?: Record<string, unknown>;
  /** The row's record; only its `id` matters to the screens that follow. */
  objectValues: { id: Id };
  editRoute?: string;
  deleteRoute: string;
  navigate: Navigate;
}

/** The "Edit" and "Delete" buttons at the end of a list row. Deleting takes a long press. */
export const EditDeleteButton = observer(function EditDeleteButton({
  showEdit,
  isLoading = false,
  imageSource,
  navigationParams,
  objectValues,
  editRoute,
  deleteRoute,
  navigate,
}: EditDeleteButtonProps) {
  const { app } = useWidgetStores();
  return (
    <View style={styles.row}>
      {showEdit && editRoute !== undefined && (
        <Pressable
          onPress={() => navigate(editRoute, { objectValues, navigationParams })}
          disabled={isLoading}
          accessibilityRole="button"
          accessibilityLabel={widgetsTexts('edit')}
          accessibilityState={{ disabled: isLoading }}
          style={[AppStyles.touchable, styles.button, styles.edit, isLoading && styles.disabled]}
        >
          <Text style={[AppStyles.touchableText, styles.text]}>{widgetsTexts('edit')}</Text>
        </Pressable>
      )}
      <Pressable
        onPress={app.longPressToDelete}
        onLongPress={() => navigate(deleteRoute, { objectValues, imageSource })}
        disabled={isLoading}
        accessibilityRole="button"
        accessibilityLabel={widgetsTexts('delete')}
        accessibilityHint={coreTexts('longPressToDelete')}
        accessibilityState={{ disabled: isLoading }}
        style={[AppStyles.touchable, styles.button, styles.delete, isLoading && styles.disabled]}
      >
        <Text style={[AppStyles.touchableText, styles.text]}>{widgetsTexts('delete')}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    marginHorizontal: spacing.xxs,
    paddingHorizontal: spacing.snug,
    borderRadius: radii.sm,
  },
  edit: { backgroundColor: buttonColors.edit },
  delete: { backgroundColor: buttonColors.delete },
  disabled: { opacity: 0.6 },
  text: { fontSize: fontSizes.caption, textAlign: 'center' },
});
