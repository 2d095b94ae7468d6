/*
 * Draws the bar that greets the farmer by username, with a button at its end that opens the
 * profile. The name is read from the auth store inside an observer, so the bar follows a login or
 * a changed profile without props. The profile screen gets its picture through the navigation
 * parameters.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_COLOR, USERIMAGE } from '@/core/config';
import { fontSizes, fontWeights, palette, radii, spacing } from '@/core/theme';

import type { Navigate } from '@/widgets/navigationTypes';

import { useStores } from './useStores';
import { appTexts } from './appTexts';

/** The greeting bar of the home screen, with the way to the profile. */
export const WelcomeMessage = observer(function WelcomeMessage({
  navigate,
}: {
  navigate: Navigate;
}) {
  // With nobody logged in, the username falls back to an empty text, so the greeting and the
  // profile button still show.
  const { auth } = useStores();
  return (
    <View style={styles.bar}>
      <Text style={styles.greeting} numberOfLines={1}>
        {appTexts('welcome')}
        <Text style={styles.name}>{auth.userData?.username ?? ''}</Text>
      </Text>
      <Pressable
        onPress={() => navigate('Profile', { imageIcon: USERIMAGE })}
        accessibilityRole="button"
        accessibilityLabel={appTexts('profile')}
        hitSlop={8}
        style={({ pressed }) => [styles.profile, pressed && styles.pressed]}
      >
        <Text style={styles.profileText}>{appTexts('profile')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The greeting takes the width the button leaves (flex: 1), and with its single line a long name
 * is cut short instead of pushing the button out of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APP_COLOR,
    paddingHorizontal: spacing.page,
    paddingVertical: spacing.sm,
    minHeight: 56,
  },
  greeting: {
    flex: 1,
    color: palette.onPrimary,
    fontSize: fontSizes.bodyLarge,
    marginRight: spacing.inset,
  },
  name: { fontWeight: fontWeights.bold },
  profile: {
    minHeight: 44,
    minWidth: 72,
    paddingHorizontal: spacing.label,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: palette.onPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  profileText: { color: palette.onPrimary, fontWeight: fontWeights.semibold },
});
