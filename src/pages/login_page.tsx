// The login screen: e-mail address and password. On success it stores the customer's identity
// and opens the main screen, which is pushed on top of it.
import { Platform, StyleSheet, Text } from 'react-native';

import type { RootScreenProps } from '../navigation_types';
import { pushRoot } from '../root_navigation';
import { KEY_LOGGED, KEY_USER_EMAIL, KEY_USER_ID, KEY_USER_NAME, SessionStore } from '../utils/session_store';
import { AccountForm, AccountHeader, AccountPage, SwitchLine } from '../widgets/account_parts';
import { ActionButton } from '../widgets/action_button';
import { useScreenApi } from '../utils/screen_api';
import { debugLog } from '../utils/debug_log';
import { emailCheck, emailToSend, passwordCheck } from '../utils/field_checks';
import { NO_CUSTOMER_RECORD_TEXT, sessionCustomer } from '../utils/login_customer';
import { messageText, useRequest } from '../utils/use_request';
import { useMyDialog } from '../widgets/dialog';
import { FormField, resetFields, useFormField, validateFields } from '../widgets/form_field';
import { LegalFooter } from '../widgets/legal_links';
import { MyText } from '../widgets/text';

type Props = RootScreenProps<'Login'>;

/** The success dialog's message when the server's answer has none. */
export const LOGGED_IN_TEXT = 'You are logged in to Velmora.';

/** The screen's state and operations. */
function useLoginState() {
  const api = useScreenApi();
  const dialog = useMyDialog();
  const request = useRequest();
  const email = useFormField(emailCheck);
  const password = useFormField(passwordCheck);

  const login = async (emailText: string, passwordText: string): Promise<void> => {
    let store: SessionStore;
    try {
      store = await SessionStore.open();
    } catch (error) {
      request.setLoading(false);
      if (request.alive()) request.showFailure(error);
      return;
    }
    // An answer for a screen that is gone changes nothing, the store included.
    await request.run(() => api.login(emailText, passwordText), {
      onAnswer: (response) => {
        const customer = sessionCustomer(response.data, emailText);
        if (customer === null) {
          // Accepted, but nobody to log in as: nothing is stored and the fields keep their text.
          dialog.alert('Error', NO_CUSTOMER_RECORD_TEXT, 'Close');
          debugLog('error = the login answer has no customer id');
          return;
        }
        resetFields([email, password]);
        void store.setBool(KEY_LOGGED, true);
        void store.setString(KEY_USER_ID, customer.id);
        void store.setString(KEY_USER_NAME, customer.name);
        void store.setString(KEY_USER_EMAIL, customer.email);
        dialog.custom(messageText(response, LOGGED_IN_TEXT), () => pushRoot('Navigation'));
      },
    });
  };

  const onLoginPressed = () => {
    // The overlay stops touches only; a keyboard or screen reader can still press the button.
    if (request.absorbing) return;
    if (!validateFields([email, password])) return;
    request.setLoading(true);
    // The address is sent without the spaces a keyboard adds around it; the password as typed.
    void login(emailToSend(email.value), password.value);
  };

  return { loading: request.loading, absorbing: request.absorbing, email, password, onLoginPressed };
}

export function Login(_props: Props) {
  const state = useLoginState();
  const { email, password } = state;

  return (
    <AccountPage loading={state.loading} absorbing={state.absorbing} testID="login-page" padTop>
      <AccountHeader heading="Welcome Back !" line="Login to Manage you Account" />
      <AccountForm>
        <FormField
          field={email}
          label="Email Address"
          next={password}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
        />
        <FormField
          field={password}
          label="Password"
          secureTextEntry
          noSuggestions
          autoComplete="current-password"
          textContentType="password"
        />
        <Text style={[MyText.field, styles.forgot]}>Forgot Password ?</Text>
      </AccountForm>
      <ActionButton label="Login" onPress={state.onLoginPressed} />
      <SwitchLine question="Don't have an Account ? " action="Sign Up" onPress={() => pushRoot('Register')} />
      {/* A web site shows its policies at the foot of its login page; the phone app has them in the store listing and the menu. */}
      {Platform.OS === 'web' ? <LegalFooter /> : null}
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
});
