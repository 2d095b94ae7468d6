/*
 * Draws a picture and a title from its props, stacked and centred, and holds no state. The title
 * is marked as a header, so screen readers can announce it as a heading.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { APP_COLOR } from '@/core/config';
import { fontSizes, fontWeights, palette, spacing } from '@/core/theme';

export interface PageImageProps {
  image: ImageSourcePropType;
  pageTitle: string;
}

/** The heading block of a menu page: the picture on a faint band, the title under it. */
export function PageImage({ image, pageTitle }: PageImageProps) {
  return (
    <View style={styles.band}>
      <Image
        source={image}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} accessibilityRole="header">
        {pageTitle}
      </Text>
    </View>
  );
}

/**
 * The picture's box is fixed at 80 by 80; with `contain`, one twice as wide as high is drawn 80 by
 * 40, uncropped.
 */
const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    paddingVertical: spacing.lg,
    backgroundColor: palette.surfaceMuted,
  },
  image: { width: 80, height: 80 },
  title: {
    marginTop: spacing.sm,
    color: APP_COLOR,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
  },
});
