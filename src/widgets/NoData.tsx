/*
 * Draws a picture with a message under it, both centred in a block of fixed height, from its props
 * alone.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { fontSizes, palette, spacing } from '@/core/theme';

export interface NoDataProps {
  imageSource: ImageSourcePropType;
  message: string;
}

/** The notice of an empty list. The message is shown in lower case. */
export function NoData({ imageSource, message }: NoDataProps) {
  return (
    <View style={styles.block}>
      <Image source={imageSource} style={styles.image} resizeMode="contain" />
      <Text style={styles.message}>{message.toLowerCase()}</Text>
    </View>
  );
}

/**
 * The block is 500 high whatever the space around it, so the notice is centred within that height
 * and not within the screen.
 */
const styles = StyleSheet.create({
  block: {
    height: 500,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  image: { width: 120, height: 120 },
  message: {
    marginTop: spacing.md,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: palette.textSecondary,
  },
});
