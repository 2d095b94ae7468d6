/*
 * Draws the sign-up fields in a fixed order, with the county, sub-county and ward pickers between
 * ID number and village. Each text field shows a value from the auth store and hands every edit
 * back to that store's setter. With no local state, clearing the store empties the fields on
 * screen.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { accountTexts } from './accountTexts';
import { useAccountStores } from './useAccountStores';

import { AccountTextField } from './AccountTextField';
import { SubDivisionsPickers } from './SubDivisionsPickers';

/** The new farmer's details; every entry lives in the stores. */
export const SignUpForm = observer(function SignUpForm() {
  // The setters are passed on as bare functions, so they must work without being called as methods
  // of auth.
  const { auth } = useAccountStores();
  return (
    <View>
      <AccountTextField
        placeholder={accountTexts('usernamePlaceholder')}
        autoCapitalize="words"
        value={auth.signUpUsername}
        onChangeText={auth.setSignUpUsername}
      />
      <AccountTextField
        placeholder={accountTexts('phonePlaceholder')}
        keyboardType="phone-pad"
        value={auth.signUpPhone}
        onChangeText={auth.setSignUpPhone}
      />
      {/* Shown as typed: the farmer is asked to check it before confirming. */}
      <AccountTextField
        placeholder={accountTexts('idNumberPlaceholder')}
        value={auth.signUpIdNumber}
        onChangeText={auth.setSignUpIdNumber}
      />
      <SubDivisionsPickers />
      <AccountTextField
        placeholder={accountTexts('villagePlaceholder')}
        autoCapitalize="words"
        value={auth.signUpVillage}
        onChangeText={auth.setSignUpVillage}
      />
    </View>
  );
});
