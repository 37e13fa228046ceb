// The hidden "Password" field of the dialog that asks for a password (see `MyDialog.askPassword`):
// a form field with the password check, whose text and check the dialog reads through a handle.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { passwordCheck } from '@/domain/account/field_checks';
import type { PasswordField } from './dialog';
import { FormField, useFormField } from './form_field';
import { MySpace } from './theme/spacing';

export const DialogPasswordField: PasswordField = ({ handle }) => {
  const field = useFormField(passwordCheck);
  useEffect(() => {
    handle({ value: () => field.value, validate: field.validate });
  });
  useEffect(() => () => handle(null), [handle]);
  return (
    <FormField
      field={field}
      label="Password"
      secureTextEntry
      noSuggestions
      autoComplete="current-password"
      textContentType="password"
      style={styles.field}
    />
  );
};

const styles = StyleSheet.create({
  field: { marginTop: MySpace.md },
});
