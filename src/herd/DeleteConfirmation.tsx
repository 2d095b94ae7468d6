/*
 * Draws the body shared by the delete screens and leaves the deleting to DeleteButton. It keeps no
 * state of its own: the record, the navigation object and the store's action pass through to the
 * button unchanged. The type parameter N ties navigation to the action's first argument, so the
 * caller's type is kept without this component knowing its shape.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TRASH_CAN } from '@/core/config';
import { fontSizes, fontWeights, palette, spacing } from '@/core/theme';
import type { Id } from '@/core/types';
import { DeleteButton } from '@/widgets/DeleteButton';

export interface DeleteConfirmationProps<N> {
  title: string;
  name: string;
  warning: string;
  objectValues: { id: Id; clientRef?: unknown };
  navigation: N;
  /**
   * The unknown result lets a store action that returns a promise fit as well as one that returns
   * nothing.
   */
  triggerFunction: (navigation: N, id: Id, ref?: unknown) => unknown;
  /**
   * Undefined counts as not loading, since the button is given true only for exactly true.
   */
  isLoading: boolean | undefined;
}

/** The body of the animal and customer delete screens, centred: picture, title, name, warning, button. */
export function DeleteConfirmation<N>({
  title,
  name,
  warning,
  objectValues,
  navigation,
  triggerFunction,
  isLoading,
}: DeleteConfirmationProps<N>) {
  const { width } = useWindowDimensions();
  // One third of the window's width for both sides: a width of 360 gives a 120 by 120 picture.
  const side = width / 3;
  return (
    <View style={styles.column}>
      <Image
        source={TRASH_CAN}
        style={{ width: side, height: side }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.warning}>{warning}</Text>
      <DeleteButton
        triggerFunction={triggerFunction}
        isLoading={isLoading === true}
        objectValues={objectValues}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
  },
  title: {
    marginTop: spacing.lg,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.bold,
    color: palette.text,
    textAlign: 'center',
  },
  name: {
    marginTop: spacing.sm,
    fontSize: fontSizes.subtitle,
    color: palette.recordName,
    textAlign: 'center',
  },
  warning: {
    marginTop: spacing.md,
    fontSize: fontSizes.body,
    color: palette.dangerText,
    textAlign: 'center',
  },
});
