/*
 * Ties two text fields to the login store: each shows the store's value and hands every change
 * straight to its setter, unchecked and untrimmed. The setters are passed without a wrapper, so
 * they must work when called apart from `auth`.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { accountTexts } from './accountTexts';
import { useAccountStores } from './useAccountStores';

import { AccountTextField } from './AccountTextField';

/** Phone number and ID number of the login; both live in the login store. */
export const LoginForm = observer(function LoginForm() {
  const { auth } = useAccountStores();
  return (
    <View>
      <AccountTextField
        placeholder={accountTexts('phonePlaceholder')}
        keyboardType="phone-pad"
        value={auth.loginPhone}
        onChangeText={auth.setLoginPhone}
      />
      <AccountTextField
        placeholder={accountTexts('idNumberPlaceholder')}
        secureTextEntry
        value={auth.loginIdNumber}
        onChangeText={auth.setLoginIdNumber}
      />
    </View>
  );
});
