// An outlined text field with a floating label and the message of its check under it, and the
// hook that holds one field's text and check. A field shows its message once the customer has
// changed it, or once the form was validated (its submit button was pressed); until then it
// shows none, even when its text would fail.
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { MyColor } from './color';
import { useLayoutSize } from './scaled_layout';
import { MyText } from './text';
import { MySpace } from './theme/spacing';

/** A field's rule: nothing when the text passes, else the message to show. */
export type FieldRule = (text: string) => string | undefined;

/** The part of the input that the form uses. */
export interface FieldInputHandle {
  focus(): void;
  blur(): void;
}

/** One field's text, its visible message and its focus; made by `useFormField`. */
export interface FieldController {
  /** The text as typed. */
  readonly value: string;
  /** The message the field shows now; undefined while it shows none. */
  readonly message: string | undefined;
  /** The input's ref callback (FormField passes it on). */
  readonly attach: (input: FieldInputHandle | null) => void;
  /** The customer's edit: sets the text and shows the message from now on. */
  change(text: string): void;
  /** Sets the text from the program (e.g. filled from the store): shows no new message. */
  setValue(text: string): void;
  /** Runs the rule, shows its message, and tells whether the text passes. */
  validate(): boolean;
  /** Empties the field and hides its message. */
  reset(): void;
  focus(): void;
  blur(): void;
}

/**
 * Holds one field. `rule` is read on every render, so a rule that depends on another field
 * (a password confirmation) sees that field's current text.
 */
export function useFormField(rule: FieldRule, initialText = ''): FieldController {
  const [value, setText] = useState(initialText);
  const [showing, setShowing] = useState(false);
  const inputRef = useRef<FieldInputHandle | null>(null);

  const change = useCallback((text: string) => {
    setText(text);
    setShowing(true);
  }, []);
  const reset = useCallback(() => {
    setText('');
    setShowing(false);
  }, []);
  const attach = useCallback((input: FieldInputHandle | null) => {
    inputRef.current = input;
  }, []);
  const focus = useCallback(() => inputRef.current?.focus(), []);
  const blur = useCallback(() => inputRef.current?.blur(), []);

  return {
    value,
    message: showing ? rule(value) : undefined,
    attach,
    change,
    setValue: setText,
    validate: () => {
      setShowing(true);
      return rule(value) === undefined;
    },
    reset,
    focus,
    blur,
  };
}

/** Validates every field (all of them show their messages); true when all pass. */
export function validateFields(fields: readonly FieldController[]): boolean {
  return fields.map((field) => field.validate()).every(Boolean);
}

export function resetFields(fields: readonly FieldController[]): void {
  fields.forEach((field) => field.reset());
}

export interface FormFieldProps {
  field: FieldController;
  /** The floating label; also what a screen reader calls the field. */
  label: string;
  /** Where the keyboard's action moves the focus; without it the action closes the keyboard. */
  next?: FieldController;
  /** The last field of a form: its keyboard action (Enter) also sends the form, as its button does. */
  onSubmit?: () => void;
  /** "next" when `next` is given, else "done". */
  returnKeyType?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  /** Hides the text as it is typed, with a button beside it that shows it and hides it again. */
  secureTextEntry?: boolean;
  /** Switches off auto-correction, spell checking and suggestions (passwords). */
  noSuggestions?: boolean;
  autoCapitalize?: NativeTextInputProps['autoCapitalize'];
  autoComplete?: NativeTextInputProps['autoComplete'];
  textContentType?: NativeTextInputProps['textContentType'];
  /** Input beyond this many characters is not taken. */
  maxLength?: number;
  /** What is taken of each change, e.g. `digitsOnly`: the rest of what was typed or pasted is dropped. */
  filter?: (text: string) => string;
  multiline?: boolean;
  /** Lines a multi-line field grows to before it scrolls. */
  maxLines?: number;
  /**
   * Makes the field read-only and the whole field a button that runs this (e.g. opens a choice
   * dialog); its accessibility label is the field's label.
   */
  onPress?: () => void;
  /** An adornment at the trailing edge, e.g. `<TextInput.Icon icon="menu-down" />`. */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LINE_HEIGHT = 24;

export const SHOW_PASSWORD_LABEL = 'Show password';
export const HIDE_PASSWORD_LABEL = 'Hide password';
/**
 * How far the phone's font-size setting enlarges a field's text and label: twice their size,
 * the largest Android offers (the field's floating label is placed for it). Paper's own limit
 * is 1.5. Messages under the fields have no limit.
 */
const FIELD_FONT_SCALE_LIMIT = 2;

export function FormField({
  field,
  label,
  next,
  onSubmit,
  returnKeyType,
  keyboardType,
  secureTextEntry = false,
  noSuggestions = false,
  autoCapitalize,
  autoComplete,
  textContentType,
  maxLength,
  filter,
  multiline = false,
  maxLines,
  onPress,
  right,
  style,
  testID,
}: FormFieldProps) {
  const helperId = useId();
  const { value, message, attach, change } = field;
  // With text this large for the width, a floating label would run out of the field's outline
  // (it keeps to one line): the label stands above the field instead, on as many lines as it needs.
  const labelAbove = useLayoutSize().narrow;
  const hasError = message !== undefined;
  // A hidden field's text can be shown, to check what was typed, and hidden again.
  const [shown, setShown] = useState(false);
  const hidden = secureTextEntry && !shown;
  const showHide = secureTextEntry ? (
    <TextInput.Icon
      icon={shown ? 'eye-off' : 'eye'}
      color={MyColor.primary}
      accessibilityLabel={shown ? HIDE_PASSWORD_LABEL : SHOW_PASSWORD_LABEL}
      // The field keeps the focus, and the keyboard stays, while the text is shown or hidden.
      forceTextInputFocus={false}
      onPress={() => setShown((now) => !now)}
      testID={testID === undefined ? undefined : `${testID}-show`}
    />
  ) : undefined;

  const onSubmitEditing = () => {
    if (next !== undefined) next.focus();
    else {
      field.blur();
      Keyboard.dismiss();
      onSubmit?.();
    }
  };

  // Screen readers hear the message with the field: the web links the helper text, the phones
  // read it as the field's hint.
  const describedBy: Record<string, unknown> =
    Platform.OS === 'web'
      ? { 'aria-describedby': hasError ? helperId : undefined, 'aria-invalid': hasError }
      : { accessibilityHint: message };

  const input = (
    <TextInput
      ref={attach}
      mode="outlined"
      label={
        labelAbove ? undefined : (
          <Text style={MyText.label} maxFontSizeMultiplier={FIELD_FONT_SCALE_LIMIT}>
            {label}
          </Text>
        )
      }
      accessibilityLabel={label}
      maxFontSizeMultiplier={FIELD_FONT_SCALE_LIMIT}
      value={value}
      onChangeText={filter === undefined ? change : (text: string) => change(filter(text))}
      error={hasError}
      outlineColor={MyColor.grey}
      activeOutlineColor={MyColor.grey}
      textColor={MyText.field.color as string}
      cursorColor={MyColor.primary}
      selectionColor={Platform.OS === 'android' ? `${MyColor.primary.slice(0, 7)}66` : MyColor.primary}
      contentStyle={styles.text}
      style={[styles.input, multiline && maxLines !== undefined ? { maxHeight: maxLines * LINE_HEIGHT + 32 } : null]}
      keyboardType={keyboardType}
      returnKeyType={returnKeyType ?? (next !== undefined ? 'next' : 'done')}
      // The keyboard action of a multi-line field is "done" too: it removes the focus rather
      // than starting a new line; the text still wraps to the field's lines.
      submitBehavior={next !== undefined ? 'submit' : 'blurAndSubmit'}
      // The web's text input still reads the older prop for its multi-line fields.
      blurOnSubmit={Platform.OS === 'web' && multiline && next === undefined ? true : undefined}
      onSubmitEditing={onSubmitEditing}
      secureTextEntry={hidden}
      autoCorrect={noSuggestions ? false : undefined}
      spellCheck={noSuggestions ? false : undefined}
      autoCapitalize={autoCapitalize ?? (keyboardType === 'email-address' || secureTextEntry ? 'none' : undefined)}
      autoComplete={autoComplete}
      textContentType={textContentType}
      maxLength={maxLength}
      multiline={multiline}
      editable={onPress === undefined}
      right={right ?? showHide}
      testID={testID}
      {...describedBy}
    />
  );

  return (
    <View style={[styles.field, style]}>
      {labelAbove ? <Text style={[MyText.label, styles.labelAbove]}>{label}</Text> : null}
      {onPress === undefined ? (
        input
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityHint={message} onPress={onPress}>
          <View pointerEvents="none">{input}</View>
        </Pressable>
      )}
      {hasError ? (
        <View style={styles.helperRow}>
          <HelperText
            type="error"
            visible={hasError}
            nativeID={helperId}
            accessibilityLiveRegion="polite"
            maxFontSizeMultiplier={0}
            style={styles.message}
          >
            {message ?? ''}
          </HelperText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  input: { backgroundColor: MyColor.white },
  labelAbove: { paddingHorizontal: MySpace.xxs, paddingBottom: MySpace.xxs },
  text: { fontFamily: MyText.field.fontFamily, fontSize: MyText.field.fontSize },
  helperRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // Colour from the theme's error colour (HelperText type="error"), the red of the outline.
  message: { flex: 1, paddingHorizontal: MySpace.sm, fontFamily: MyText.other.fontFamily, fontSize: 12 },
});
