// The registration screen: name, e-mail address, mobile number and password twice. A sign-up
// leads on to the login screen, pushed on top; nothing is stored on the device here.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../navigation_types';
import { pushRoot } from '../root_navigation';
import { failureText } from '../utils/apis';
import { debugLog } from '../utils/debug_log';
import { elasticScroll } from '../utils/layout';
import { AccountHeader, SwitchLine } from '../widgets/account_parts';
import { ActionButton } from '../widgets/action_button';
import { useScreenApi } from '../utils/screen_api';
import { MyColor } from '../widgets/color';
import { useMyDialog } from '../widgets/dialog';
import { FormField, resetFields, useFormField, validateFields, type FieldRule } from '../widgets/form_field';
import { LoadingOverlay, useLoading } from '../widgets/loading_overlay';
import { emailCheck, nameCheck, passwordCheck } from '../widgets/validators';

type Props = RootScreenProps<'Register'>;

export const MOBILE_MAX_LENGTH = 10;

const mobileCheck: FieldRule = (text) => (text.length === 0 ? 'Mobile Number is Required' : undefined);

/** The confirmation must repeat the password exactly, letter case included. */
function confirmCheck(password: string): FieldRule {
  return (text) => {
    if (text.length === 0) return 'Confirm Password is Required';
    if (text !== password) return "Password don't Match";
    return undefined;
  };
}

/** The screen's state and operations. */
function useRegisterState() {
  const api = useScreenApi();
  const dialog = useMyDialog();
  const { loading, absorbing, setLoading } = useLoading();
  const name = useFormField(nameCheck);
  const email = useFormField(emailCheck);
  const mobile = useFormField(mobileCheck);
  const password = useFormField(passwordCheck);
  const confirm = useFormField(confirmCheck(password.value));
  const fields = [name, email, mobile, password, confirm];
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const register = async (nameText: string, emailText: string, mobileText: string, passText: string): Promise<void> => {
    try {
      const response = await api.register(nameText, emailText, mobileText, passText);
      if (!mounted.current) return;
      const message = String(response.message ?? null);
      setLoading(false);
      if (response.status === true) {
        resetFields(fields);
        dialog.custom(message, () => pushRoot('Login'));
      } else {
        dialog.alert('Failed', message, 'Close');
        debugLog(`failed = ${message}`);
      }
    } catch (error) {
      if (!mounted.current) return;
      const text = failureText(error);
      setLoading(false);
      dialog.alert('Error', text, 'Close');
      debugLog(`error = ${text}`);
    }
  };

  const onRegisterPressed = () => {
    // The overlay stops touches only; a keyboard or screen reader can still press the button.
    if (absorbing) return;
    if (!validateFields(fields)) return;
    setLoading(true);
    // The confirmation is sent as the password: the checks have made the two equal.
    void register(name.value, email.value, mobile.value, confirm.value);
  };

  return { loading, absorbing, name, email, mobile, password, confirm, onRegisterPressed };
}

export function Register(_props: Props) {
  const state = useRegisterState();
  const { name, email, mobile, password, confirm } = state;

  return (
    <LoadingOverlay loading={state.loading} absorbing={state.absorbing} style={styles.screen}>
      <ScrollView
        {...elasticScroll}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        testID="register-page"
      >
        <View style={styles.gap} />
        <AccountHeader heading="Sign Up" line="Register to Create your Account" />
        <View style={styles.form}>
          <FormField field={name} label="Name" next={email} autoComplete="name" textContentType="name" />
          <FormField
            field={email}
            label="Email Address"
            next={mobile}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
          />
          <FormField
            field={mobile}
            label="Mobile Number"
            next={password}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            maxLength={MOBILE_MAX_LENGTH}
            showCounter
          />
          <FormField
            field={password}
            label="Password"
            next={confirm}
            secureTextEntry
            noSuggestions
            autoComplete="new-password"
            textContentType="newPassword"
          />
          <FormField
            field={confirm}
            label="Confirm Password"
            secureTextEntry
            noSuggestions
            autoComplete="new-password"
            textContentType="newPassword"
          />
        </View>
        <ActionButton label="Register" onPress={state.onRegisterPressed} />
        <SwitchLine question="Already have an Account ? " action="Sign In" onPress={() => pushRoot('Login')} />
      </ScrollView>
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: MyColor.white },
  page: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24, gap: 20 },
  // The gap above the logo; the page's own spacing adds to it.
  gap: { height: 30 },
  form: { alignSelf: 'stretch', gap: 16 },
});
