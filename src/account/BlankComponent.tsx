import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { fontSizes, fontWeights, palette, roundRadius, spacing } from '@/core/theme';

import { AppImageBackground } from '@/widgets/AppImageBackground';
import { FadeInView } from '@/widgets/FadeInView';
import { LoginAppname } from '@/widgets/LoginAppname';

import { accountTexts } from './accountTexts';
import { LanguageChoice } from './LanguageChoice';
import { useAccountStores } from './useAccountStores';

export const GOAL_TEXT = (): string => accountTexts('goal');

/**
 * The start screen. While a stored login is restored it only shows the goal;
 * once the app knows nobody is logged in it offers "Get Started", which leads
 * to the login screen. `busy`: "Get Started" was pressed and the login
 * screen's code is still coming (a weak signal); the button says so and the
 * login screen follows when the code is there. The texts wait until the
 * language kept on the phone is read, so they never flash in the other one;
 * "English" and "Kiswahili" come before "Get Started".
 */
export const BlankComponent = observer(function BlankComponent({
  busy = false,
}: Partial<ScreenProps> & { busy?: boolean }) {
  const { auth, language } = useAccountStores();
  if (!language.loaded) {
    return (
      <AppImageBackground>
        <View style={[styles.shade, styles.centre]} testID="first-screen">
          <ActivityIndicator
            size="large"
            color={palette.onPrimary}
            accessibilityState={{ busy: true }}
            testID="language-spinner"
          />
        </View>
      </AppImageBackground>
    );
  }
  return (
    <AppImageBackground>
      <View style={styles.shade} testID="first-screen">
        <View style={styles.centre}>
          <LoginAppname maxHeightPercent={30} maxWidthPercent={30} />
          <FadeInView fadeInValue={50}>
            <Text style={styles.goal}>{GOAL_TEXT()}</Text>
          </FadeInView>
        </View>
        {!auth.isLoggedIn && (
          <View style={styles.languages}>
            <LanguageChoice tone="dark" />
          </View>
        )}
        {!auth.isLoggedIn && (
          <Pressable
            onPress={() => auth.setIsLoadingUser(false)}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={accountTexts('getStarted')}
            accessibilityState={{ busy, disabled: busy }}
            style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={palette.onPrimary} testID="start-spinner" />
            ) : (
              <Text style={styles.buttonText}>{accountTexts('getStartedButton')}</Text>
            )}
          </Pressable>
        )}
      </View>
    </AppImageBackground>
  );
});

/** The height of the "Get Started" button, whose ends are round. */
const START_BUTTON_HEIGHT = 52;

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: palette.shade, paddingHorizontal: spacing.xl },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  goal: {
    marginTop: spacing.xl,
    color: palette.onPrimary,
    fontSize: fontSizes.reading,
    lineHeight: 25,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'center',
    width: '80%',
    minHeight: START_BUTTON_HEIGHT,
    marginBottom: spacing.xxxl,
    borderRadius: roundRadius(START_BUTTON_HEIGHT),
    backgroundColor: palette.start,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  languages: { marginBottom: spacing.xl },
  buttonText: {
    color: palette.onPrimary,
    fontWeight: fontWeights.bold,
    letterSpacing: 3,
    fontSize: fontSizes.bodyLarge,
  },
});
