/*
 * Renders one pressable text that calls the caller's onPress. The title serves as both the visible
 * text and the accessibility label, so the two cannot drift apart.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSizes, palette, spacing } from '@/core/theme';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';

export interface AccountLinkProps {
  title: string;
  onPress: () => void;
}

/** The light grey text beside the account buttons that opens the other account screen. */
export function AccountLink({ title, onPress }: AccountLinkProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={title}
      style={styles.link}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * flex: 1 lets the link take the free space along its parent's main axis, while the minimum sizes
 * keep a short title easy to hit.
 */
const styles = StyleSheet.create({
  link: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing.snug,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: palette.onShadeMuted, fontSize: fontSizes.body, textAlign: 'center' },
});
