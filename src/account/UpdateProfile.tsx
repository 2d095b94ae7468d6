/*
 * Lets a logged-in farmer edit their details and send them. The form keeps no state of its own:
 * each text field shows a value of the auth store and writes every keystroke back through that
 * store's setter. Gaining focus refills those values, and the button then calls the store's update
 * without arguments, so whatever the store holds at that moment is what the update has to work
 * with.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { accountTexts } from './accountTexts';
import { useAccountStores } from './useAccountStores';
import { fontWeights, palette, radii, spacing } from '@/core/theme';
import { AppContainer } from '@/widgets/AppContainer';
import { AppImageBackground } from '@/widgets/AppImageBackground';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';

import { AccountTextField } from './AccountTextField';
import { SubDivisionsPickers } from './SubDivisionsPickers';

/** The blue "Update Profile" button: a spinner while the update runs, still tappable. */
export const UpdateProfileButton = observer(function UpdateProfileButton() {
  // Reading isLoading here, in an observer of its own, means a change of the loading state redraws
  // this button and not the whole form. The spinner takes the place of the visible text, so the
  // accessibility label is what keeps the button's name for screen readers and tests meanwhile.
  const { auth } = useAccountStores();
  return (
    <Pressable
      onPress={() => void auth.updateProfile()}
      accessibilityRole="button"
      accessibilityLabel={accountTexts('updateProfile')}
      accessibilityState={{ busy: auth.isLoading === true }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {auth.isLoading ? (
        <ActivityIndicator size="small" color={palette.onPrimary} />
      ) : (
        <Text style={styles.buttonText}>{accountTexts('updateProfileButton')}</Text>
      )}
    </Pressable>
  );
});

/**
 * The farmer's details for editing: filled from the farmer's record each time
 * the screen opens; county, sub-county and ward start from the current choice.
 */
export const UpdateProfile = observer(function UpdateProfile() {
  const { auth } = useAccountStores();

  // The effect runs on every focus, and again whenever its callback changes while the screen is
  // focused. Typing redraws this component, so without useCallback each keystroke would bring a
  // new callback, run editProfile again and overwrite what was just typed.
  useFocusEffect(
    useCallback(() => {
      // The braces keep the result from being returned, because useFocusEffect treats a returned
      // value as its cleanup function.
      auth.editProfile();
    }, [auth]),
  );

  // Over the same dark panel as the sign-up form, where the pickers' notice reads well.
  return (
    <AppImageBackground>
      <AppContainer>
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <AccountTextField
            value={auth.signUpUsername}
            onChangeText={auth.setSignUpUsername}
            placeholder={accountTexts('usernamePlaceholder')}
            autoCapitalize="words"
          />
          <AccountTextField
            value={auth.signUpPhone}
            onChangeText={auth.setSignUpPhone}
            placeholder={accountTexts('phonePlaceholder')}
            keyboardType="phone-pad"
          />
          <AccountTextField
            value={auth.signUpIdNumber}
            onChangeText={auth.setSignUpIdNumber}
            placeholder={accountTexts('idNumberPlaceholder')}
            secureTextEntry
          />
          <SubDivisionsPickers />
          <AccountTextField
            value={auth.signUpVillage}
            onChangeText={auth.setSignUpVillage}
            placeholder={accountTexts('villagePlaceholder')}
            autoCapitalize="words"
          />
          <UpdateProfileButton />
        </ScrollView>
      </AppContainer>
    </AppImageBackground>
  );
});

/**
 * The button's height is a minimum, so larger system text can still stretch it. It takes the
 * greater of the two numbers: a touch size of 44 would give 50, one of 56 would give 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.page, paddingBottom: spacing.xxxl },
  button: {
    marginTop: spacing.xl,
    minHeight: Math.max(MIN_TOUCH_SIZE, 50),
    borderRadius: radii.sm,
    backgroundColor: palette.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: palette.onPrimary, fontWeight: fontWeights.bold, letterSpacing: 1 },
});
