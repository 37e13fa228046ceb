// The login screen: e-mail address and password. On success it stores the customer's identity
// and opens the main screen, which is pushed on top of it.
import { emailCheck, emailToSend, passwordCheck } from '@/domain/account/field_checks';
import { passwordPage } from '@/domain/legal_pages';
import { useLegalPages } from '@/hooks/use_legal_pages';
import { useLogin } from '@/hooks/use_login';
import { useRegisteredEmail } from '@/hooks/use_registered_email';
import { pushRoot } from '@/navigation/root_navigation';
import type { RootScreenProps } from '@/navigation/route_types';
import { AccountForm, AccountHeader, AccountPage, SwitchLine } from '@/widgets/account_parts';
import { ActionButton } from '@/widgets/action_button';
import { useMyDialog } from '@/widgets/dialog';
import { FormField, resetFields, useFormField, validateFields } from '@/widgets/form_field';
import { ForgotPasswordLink, LegalFooter } from '@/widgets/legal_links';

type Props = RootScreenProps<'Login'>;

/** The site's page that "Forgot Password ?" opens, if it has one. */
const forgotPage = passwordPage();

/** The screen's state and operations. */
function useLoginState() {
  const dialog = useMyDialog();
  const request = useLogin();
  // After a registration the form starts with the new account's address.
  const email = useFormField(emailCheck, useRegisteredEmail());
  const password = useFormField(passwordCheck);

  const loggedIn = (message: string) => {
    resetFields([email, password]);
    dialog.custom(message, () => pushRoot('Navigation'));
  };

  const onLoginPressed = () => {
    // The overlay stops touches only; a keyboard or screen reader can still press the button.
    if (request.absorbing) return;
    if (!validateFields([email, password])) return;
    request.setLoading(true);
    // The address is sent without the spaces a keyboard adds around it; the password as typed.
    void request.login(emailToSend(email.value), password.value, loggedIn);
  };

  return { loading: request.loading, absorbing: request.absorbing, email, password, onLoginPressed };
}

export function Login(_props: Props) {
  const state = useLoginState();
  const { email, password } = state;
  const openLegalPage = useLegalPages();

  return (
    <AccountPage label="Login" loading={state.loading} absorbing={state.absorbing} testID="login-page" padTop>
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
          onSubmit={state.onLoginPressed}
          secureTextEntry
          noSuggestions
          autoComplete="current-password"
          textContentType="password"
        />
        <ForgotPasswordLink page={forgotPage} onOpen={openLegalPage} />
      </AccountForm>
      <ActionButton label="Login" onPress={state.onLoginPressed} />
      <SwitchLine question="Don't have an Account ? " action="Sign Up" onPress={() => pushRoot('Register')} />
      <LegalFooter onOpen={openLegalPage} />
    </AccountPage>
  );
}
