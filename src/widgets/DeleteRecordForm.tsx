/*
 * Lays out a delete confirmation and leaves the action to `DeleteButton`. The operation, the
 * record and the navigation pass through untouched, so a press there calls `triggerFunction`
 * directly and this form never navigates or deletes by itself.
 */
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { TRASH_CAN } from '@/core/config';
import { fontSizes, fontWeights, palette, spacing } from '@/core/theme';
import type { GoesBack, Id } from '@/core/types';
import { DeleteButton } from '@/widgets/DeleteButton';

export interface DeleteRecordFormProps {
  heading: string;
  warning: string;
  /**
   * Gets `ref` only when the record's `clientRef` is defined; its return value is discarded, so
   * the operation must handle its own failures.
   */
  triggerFunction: (navigation: GoesBack, id: Id, ref?: unknown) => unknown;
  /**
   * While true the button is disabled and shows a spinner, which keeps a second press from
   * starting another delete.
   */
  isLoading: boolean;
  objectValues: { id: Id; clientRef?: unknown };
  navigation: GoesBack;
}

/** The confirmation of a delete: the trash can, a heading, a red warning and "Confirm Delete". */
export function DeleteRecordForm({
  heading,
  warning,
  triggerFunction,
  isLoading,
  objectValues,
  navigation,
}: DeleteRecordFormProps) {
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Image source={TRASH_CAN} style={styles.image} resizeMode="contain" />
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={styles.warning}>{` ${warning}`}</Text>
      <DeleteButton
        triggerFunction={triggerFunction}
        isLoading={isLoading}
        objectValues={objectValues}
        navigation={navigation}
      />
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` lets the column fill the screen so its content is centred, yet grow and scroll
 * when the content is taller.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  image: { width: '33%', aspectRatio: 1 },
  heading: {
    marginTop: spacing.lg,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.bold,
    textAlign: 'center',
  },
  warning: {
    marginTop: spacing.sm,
    color: palette.danger,
    fontSize: fontSizes.bodyLarge,
    textAlign: 'center',
  },
});
