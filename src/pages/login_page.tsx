// The login screen: e-mail address and password. On success it stores the customer's identity
// and opens the main screen, which is pushed on top of it.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../navigation_types';
import { pushRoot } from '../root_navigation';
import { elasticScroll } from '../utils/layout';
import { KEY_LOGGED, KEY_USER_EMAIL, KEY_USER_ID, KEY_USER_NAME, SessionStore } from '../utils/session_store';
import { AccountHeader, SwitchLine } from '../widgets/account_parts';
import { ActionButton } from '../widgets/action_button';
import { useScreenApi } from '../utils/screen_api';
import { debugLog } from '../utils/debug_log';
import { emailCheck, emailToSend, passwordCheck } from '../utils/field_checks';
import { NO_CUSTOMER_RECORD_TEXT, sessionCustomer } from '../utils/login_customer';
import { messageText, useRequest } from '../utils/use_request';
import { MyColor } from '../widgets/color';
import { useMyDialog } from '../widgets/dialog';
import { FormField, resetFields, useFormField, validateFields } from '../widgets/form_field';
import { LoadingOverlay } from '../widgets/loading_overlay';
import { MySpace } from '../widgets/spacing';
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
    <LoadingOverlay loading={state.loading} absorbing={state.absorbing} style={styles.screen}>
      <ScrollView
        {...elasticScroll}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        testID="login-page"
      >
        <AccountHeader heading="Welcome Back !" line="Login to Manage you Account" />
        <View style={styles.form}>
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
        </View>
        <ActionButton label="Login" onPress={state.onLoginPressed} />
        <SwitchLine question="Don't have an Account ? " action="Sign Up" onPress={() => pushRoot('Register')} />
      </ScrollView>
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: MyColor.white },
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: MySpace.lg,
    paddingVertical: MySpace.xl,
    gap: MySpace.lg,
  },
  form: { alignSelf: 'stretch', gap: MySpace.md },
  forgot: { alignSelf: 'flex-end' },
});
