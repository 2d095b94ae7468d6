/*
 * Lays out the login screen around the login store. The typed values do not pass through this
 * component: LoginForm writes them to the store, and the login button calls logInUser without
 * arguments. Navigation is used here only to open the sign-up screen; the result of a login is not
 * handled here. Taps are set to "handled" so that a button can take a press while the keyboard is
 * open, instead of the first tap just closing it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { accountTexts } from './accountTexts';
import { useAccountStores } from './useAccountStores';
import { AppContainer } from '@/widgets/AppContainer';
import { AppImageBackground } from '@/widgets/AppImageBackground';
import { LoginAppname } from '@/widgets/LoginAppname';

import { AccountLink } from './AccountLink';
import { accountScreenStyles as styles } from './accountScreenStyles';
import type { OpensScreens } from './AuthStore';
import { AuthButton } from './AuthButton';
import { LoginForm } from './LoginForm';

export interface LoginPageProps {
  navigation: OpensScreens;
}

/** Route "Login": phone number and ID number, or the way to sign up. */
export const LoginPage = observer(function LoginPage({ navigation }: LoginPageProps) {
  // Reading `auth.isLoading` while drawing is what makes the observer draw the button again when a
  // login starts or ends. Only an exact true counts as loading.
  const { auth } = useAccountStores();
  return (
    <AppImageBackground>
      <AppContainer>
        <ScrollView
          testID="login-page"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <LoginAppname maxHeightPercent={25} maxWidthPercent={20} />
          <LoginForm />
          <View style={styles.actions}>
            <AccountLink
              title={accountTexts('toSignUp')}
              onPress={() => navigation.navigate('SignUp')}
            />
            <AuthButton
              title={accountTexts('login')}
              isLoading={auth.isLoading === true}
              onPress={() => void auth.logInUser()}
            />
          </View>
        </ScrollView>
      </AppContainer>
    </AppImageBackground>
  );
});
