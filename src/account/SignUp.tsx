/*
 * Lays out the sign-up screen and switches it between its two steps. The entries live in the
 * stores and are edited by SignUpForm; this component reads only the auth store's flags. Once
 * showSignUpConfirm is set, the notice appears and the confirming button replaces the first one.
 * Gaining focus clears the fields, so nothing typed survives leaving the screen and coming back.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { accountTexts } from './accountTexts';
import { useAccountStores } from './useAccountStores';
import { fontSizes, palette, radii, spacing } from '@/core/theme';
import { AppContainer } from '@/widgets/AppContainer';
import { AppImageBackground } from '@/widgets/AppImageBackground';
import { LoginAppname } from '@/widgets/LoginAppname';

import { AccountLink } from './AccountLink';
import { accountScreenStyles } from './accountScreenStyles';
import type { OpensScreens } from './AuthStore';
import { SignUpButton } from './SignUpButton';
import { SignUpForm } from './SignUpForm';
import { SubmitButton } from './SubmitButton';

export const CONFIRM_NOTICE = (): string => accountTexts('confirmNotice');

/**
 * Asks only for the part of navigation used here, so a plain object with a navigate method will
 * do.
 */
export interface SignUpProps {
  navigation: {
    navigate(route: string, params?: object, options?: { pop?: boolean }): void;
  };
}

/**
 * Route "SignUp": a new farmer's details, sent in two taps: "Sign Up" checks
 * the form and asks the farmer to confirm, "Confirm Sign Up" sends it.
 */
export const SignUp = observer(function SignUp({ navigation }: SignUpProps) {
  const { auth } = useAccountStores();
  // "Login" lies under this screen: go back to it rather than stacking a new one.
  const toLogin: OpensScreens = {
    // Both the login link and auth.signUp get this wrapper, so either way a stack of Login and
    // SignUp ends as Login alone.
    navigate: (route, params) => navigation.navigate(route, params, { pop: true }),
  };

  // Every visit starts with an empty form, also when coming back to the screen.
  useFocusEffect(
    useCallback(() => {
      // The useCallback matters: a new function on each render would run the effect again while
      // the screen is focused, and the render that shows the notice would wipe the form just
      // filled in.
      auth.clearFields();
    }, [auth]),
  );

  // Taps on the buttons work while the keyboard is open because the scroll view lets its children
  // handle them. The spinner needs isLoading to be exactly true.
  return (
    <AppImageBackground>
      <AppContainer>
        <ScrollView
          testID="signup-page"
          contentContainerStyle={accountScreenStyles.content}
          keyboardShouldPersistTaps="handled"
        >
          <LoginAppname maxHeightPercent={15} maxWidthPercent={20} />
          <SignUpForm />
          {auth.showSignUpConfirm && (
            <View style={styles.notice} accessibilityRole="alert">
              <Text style={styles.noticeText}>{CONFIRM_NOTICE()}</Text>
            </View>
          )}
          <View style={accountScreenStyles.actions}>
            <AccountLink
              title={accountTexts('toLogin')}
              onPress={() => toLogin.navigate('Login')}
            />
            {auth.showSignUpConfirm ? (
              <SignUpButton
                title={accountTexts('confirmSignUp')}
                isLoading={auth.isLoading === true}
                onPress={() => void auth.signUp(toLogin)}
              />
            ) : (
              <SubmitButton title={accountTexts('signUp')} onPress={auth.handleShowSignUpConfirm} />
            )}
          </View>
        </ScrollView>
      </AppContainer>
    </AppImageBackground>
  );
});

const styles = StyleSheet.create({
  notice: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.account,
    backgroundColor: palette.warningSurface,
  },
  noticeText: { color: palette.onPrimary, fontSize: fontSizes.body, textAlign: 'center' },
});
