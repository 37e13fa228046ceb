// The registration screen: name, e-mail address, mobile number and password twice. A sign-up
// leads on to the login screen, pushed on top, its form filled with the new account's address;
// nothing is stored on the device here. The
// fields say what is wrong as the customer types: the mobile number must read as one (the
// field keeps what was typed or filled in, its ten digits are sent) and the password must meet
// the server's length rule, so the server refuses neither.
import { StyleSheet, View } from 'react-native';

import { messageText } from '@/domain/absent';
import { emailCheck, emailToSend, nameCheck, newPasswordCheck, type FieldCheck } from '@/domain/account/field_checks';
import { mobileCheck, mobileToSend } from '@/domain/account/mobile_number';
import { useScreenApi } from '@/hooks/screen_api';
import { useLegalPages } from '@/hooks/use_legal_pages';
import { handOverRegisteredEmail } from '@/hooks/use_registered_email';
import { useRequest } from '@/hooks/use_request';
import { pushRoot } from '@/navigation/root_navigation';
import type { RootScreenProps } from '@/navigation/route_types';
import { AccountForm, AccountHeader, AccountPage, SwitchLine } from '@/widgets/account_parts';
import { ActionButton } from '@/widgets/action_button';
import { useMyDialog } from '@/widgets/dialog';
import { FormField, resetFields, useFormField, validateFields } from '@/widgets/form_field';
import { AgreementLine } from '@/widgets/legal_links';
import { MySpace } from '@/widgets/theme/spacing';

type Props = RootScreenProps<'Register'>;

/** The space above the logo. */
const LOGO_GAP = 50;

/** The success dialog's message when the server's answer has none. */
export const SIGNED_UP_TEXT = 'Your Velmora account is ready. Log in to continue.';

/** The confirmation must repeat the password exactly, letter case included. */
function confirmCheck(password: string): FieldCheck {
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
  const request = useRequest();
  const name = useFormField(nameCheck);
  const email = useFormField(emailCheck);
  const mobile = useFormField(mobileCheck);
  const password = useFormField(newPasswordCheck);
  const confirm = useFormField(confirmCheck(password.value));
  const fields = [name, email, mobile, password, confirm];

  const register = (nameText: string, emailText: string, mobileText: string, passText: string) =>
    request.run(() => api.register(nameText, emailText, mobileText, passText), {
      onAnswer: (response) => {
        resetFields(fields);
        handOverRegisteredEmail(emailText);
        dialog.custom(messageText(response, SIGNED_UP_TEXT), () => pushRoot('Login'));
      },
    });

  const onRegisterPressed = () => {
    // The overlay stops touches only; a keyboard or screen reader can still press the button.
    if (request.absorbing) return;
    if (!validateFields(fields)) return;
    // The confirmation is sent as the password: the checks have made the two equal. The
    // address goes without the spaces around it, the number as its ten digits; the name as typed.
    void register(name.value, emailToSend(email.value), mobileToSend(mobile.value), confirm.value);
  };

  return { loading: request.loading, absorbing: request.absorbing, name, email, mobile, password, confirm, onRegisterPressed };
}

export function Register(_props: Props) {
  const state = useRegisterState();
  const { name, email, mobile, password, confirm } = state;
  const openLegalPage = useLegalPages();

  return (
    <AccountPage label="Sign Up" loading={state.loading} absorbing={state.absorbing} testID="register-page" padTop={false}>
      <View style={styles.gap} />
      <AccountHeader heading="Sign Up" line="Register to Create your Account" />
      <AccountForm>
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
          onSubmit={state.onRegisterPressed}
          secureTextEntry
          noSuggestions
          autoComplete="new-password"
          textContentType="newPassword"
        />
      </AccountForm>
      <AgreementLine onOpen={openLegalPage} />
      <ActionButton label="Register" onPress={state.onRegisterPressed} />
      <SwitchLine question="Already have an Account ? " action="Sign In" onPress={() => pushRoot('Login')} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  // With the page's own gap, the 50 pixels above the logo.
  gap: { height: LOGO_GAP - MySpace.lg },
});
