// The app's dialogs: an alert, the "Success" dialog that opens the next screen, the logout
// question and a question that a password answers. They are modal: only their own buttons close them, neither a tap outside
// nor the system back button. They are drawn in the root's portal, above every screen and the
// tab bar. Requests made while a dialog is showing wait their turn. On the web the keyboard's
// focus stays inside an open dialog and returns to where it was when the dialog closes.
//
// The session and the page are not the look's to touch: the screen that asks for the logout
// hands it the logout's store work (session/logout.ts), and the root view hands the provider
// the platform's focus trap (platform/focus_trap) through the device (device.tsx).
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { MyColor } from './color';
import { useDevice } from './device';
import { MyText } from './text';

const DIALOG_TEST_ID = 'my-dialog';

/** How long a closed dialog takes to fade out (Paper's modal animation, with room to spare). */
export const FADE_OUT_MS = 400;

/** The button that closes an alert and the "Success" dialog. */
export const CLOSE = 'Close';

/** The open dialog's element on the web page. */
const findDialogElement = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.querySelector<HTMLElement>(`[data-testid="${DIALOG_TEST_ID}"]`);

/** A session opened for the logout, cleared by its "Yes". */
export interface PendingLogout {
  clear(): void;
}

/** Keeps the keyboard's focus in the open dialog, where the platform leaves that to the app. */
export interface DialogFocusTrap {
  watch(): void;
  /** `onEscape`: what the Escape key does while the dialog is open; nothing when not given. */
  hold(findRoot: () => HTMLElement | null, onEscape?: () => void): () => void;
  focusFirst(findRoot: () => HTMLElement | null): () => void;
}

export interface MyDialogProviderProps {
  children?: ReactNode;
}

/** What the dialog asks of the password field it shows (see `providePasswordField`). */
export interface PasswordFieldHandle {
  /** The text as typed. */
  value(): string;
  /** Runs the field's check and shows its message; true when the text passes. */
  validate(): boolean;
}

/** A password field that hands the dialog its handle, and null once it is gone. */
export type PasswordField = ComponentType<{ handle: (handle: PasswordFieldHandle | null) => void }>;

let passwordField: PasswordField | null = null;

/**
 * Hands the dialogs the field that `askPassword` shows. Provided by the screens after the
 * splash (see after_splash.tsx) rather than imported: a text field is more than the first
 * screen needs, and no dialog asks for a password before those screens.
 */
export function providePasswordField(field: PasswordField): void {
  passwordField = field;
}

/** A question that a password answers (see `MyDialog.askPassword`). */
export interface PasswordQuestion {
  title: string;
  message: string;
  /** The button that answers; "Cancel" beside it closes the dialog and does nothing. */
  confirm: string;
  /** Runs with the password typed, once it passes its check; the dialog is closed by then. */
  onConfirm(password: string): void;
}

export interface MyDialog {
  /** A dialog with `title`, `message` and one button `buttonText` ("Close" unless given) that only closes it. */
  alert(title: string, message: string, buttonText?: string): void;
  /** "Success" with `message` and "Close"; "Close" closes the dialog and then runs `next`. */
  custom(message: string, next: () => void): void;
  /**
   * Readies the session for clearing with `prepare` (see session/logout), then asks "Are you
   * sure about Logout ?" with "No" and "Yes". "Yes" clears the session, closes the dialog and
   * runs `next`, which is expected to leave the login screen as the only screen (see
   * `resetRootTo`). Resolves once the dialog is shown.
   */
  logout(prepare: () => Promise<PendingLogout>, next: () => void): Promise<void>;
  /** Asks for the customer's password: the message, a hidden "Password" field, "Cancel" and the confirming button. */
  askPassword(question: PasswordQuestion): void;
}

interface DialogButton {
  text: string;
  onPress: () => void;
}

interface DialogRequest {
  id: number;
  title: string;
  message: string;
  buttons: readonly DialogButton[];
  /** Shows the password field above the buttons. */
  password?: boolean;
}

type Draft = Omit<DialogRequest, 'id'>;

const DialogContext = createContext<MyDialog | null>(null);

/** The dialogs of the screen that calls it. Needs `MyDialogProvider` above (MyApp mounts it). */
export function useMyDialog(): MyDialog {
  const dialog = useContext(DialogContext);
  if (dialog === null) throw new Error('useMyDialog needs a MyDialogProvider above it');
  return dialog;
}

export function MyDialogProvider({ children }: MyDialogProviderProps) {
  const { focusTrap } = useDevice();
  const titleId = useId();
  const messageId = useId();
  const [queue, setQueue] = useState<readonly DialogRequest[]>([]);
  // The password field on view, as the buttons see it when pressed.
  const password = useRef<PasswordFieldHandle | null>(null);
  const holdPassword = useCallback((handle: PasswordFieldHandle | null) => {
    password.current = handle;
  }, []);
  const nextId = useRef(1);
  // What the dialog shows; it keeps the last request while the dialog fades out.
  const [shown, setShown] = useState<DialogRequest | null>(null);

  const show = useCallback((draft: Draft) => {
    const request: DialogRequest = { ...draft, id: nextId.current++ };
    setQueue((q) => [...q, request]);
    return request.id;
  }, []);

  const close = useCallback((id: number) => {
    setQueue((q) => q.filter((r) => r.id !== id));
  }, []);

  const api = useMemo<MyDialog>(() => {
    const alert = (title: string, message: string, buttonText = CLOSE) => {
      const id = show({ title, message, buttons: [{ text: buttonText, onPress: () => close(id) }] });
    };
    const custom = (message: string, next: () => void) => {
      const id = show({
        title: 'Success',
        message,
        buttons: [
          {
            text: CLOSE,
            onPress: () => {
              close(id);
              next();
            },
          },
        ],
      });
    };
    const logout = async (prepare: () => Promise<PendingLogout>, next: () => void) => {
      const session = await prepare();
      const id = show({
        title: 'Logout',
        message: 'Are you sure about Logout ?',
        buttons: [
          { text: 'No', onPress: () => close(id) },
          {
            text: 'Yes',
            onPress: () => {
              session.clear();
              close(id);
              next();
            },
          },
        ],
      });
    };
    const askPassword = ({ title, message, confirm, onConfirm }: PasswordQuestion) => {
      const id = show({
        title,
        message,
        password: true,
        buttons: [
          { text: 'Cancel', onPress: () => close(id) },
          {
            text: confirm,
            onPress: () => {
              const field = password.current;
              if (field === null || !field.validate()) return;
              const typed = field.value();
              close(id);
              onConfirm(typed);
            },
          },
        ],
      });
    };
    return { alert, custom, logout, askPassword };
  }, [show, close]);

  const current = queue[0] ?? null;
  if (current !== null && current !== shown) setShown(current);
  // Once the last dialog has faded out, its layer leaves the page: an empty layer over the
  // screens would hide their colours from a contrast check.
  useEffect(() => {
    if (current !== null || shown === null) return undefined;
    const timer = setTimeout(() => setShown(null), FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [current, shown]);
  const PasswordInput = passwordField;
  const open = current !== null;
  const contentKey = current?.id;
  useEffect(() => focusTrap.watch(), [focusTrap]);
  useEffect(() => (open ? focusTrap.hold(findDialogElement) : undefined), [open, focusTrap]);
  // Other content in the open dialog takes the focus to its first button again.
  useEffect(() => (open ? focusTrap.focusFirst(findDialogElement) : undefined), [open, contentKey, focusTrap]);

  return (
    <DialogContext.Provider value={api}>
      {children}
      {shown === null ? null : (
        <Portal>
          <Dialog
            visible={current !== null}
            dismissable={false}
            dismissableBackButton={false}
            onDismiss={() => undefined}
            style={styles.dialog}
            testID={DIALOG_TEST_ID}
          >
            {/* One child: the Dialog puts its top margin on it. A screen reader hears the title and the message when the focus comes in. */}
            <View role="alertdialog" aria-modal aria-labelledby={titleId} aria-describedby={messageId}>
              <Dialog.Title style={MyText.alert_title} accessibilityRole="header" aria-level={2} nativeID={titleId}>
                {shown?.title ?? ''}
              </Dialog.Title>
              <Dialog.Content>
                <Text style={MyText.alert_message} nativeID={messageId}>
                  {shown?.message ?? ''}
                </Text>
                {shown?.password === true && PasswordInput !== null ? <PasswordInput key={shown.id} handle={holdPassword} /> : null}
              </Dialog.Content>
              <Dialog.Actions>
                {(shown?.buttons ?? []).map((button) => (
                  <Button
                    key={button.text}
                    mode="text"
                    accessibilityLabel={button.text}
                    labelStyle={MyText.alert_button}
                    // While the dialog fades out its buttons do nothing.
                    onPress={current !== null && shown !== null && current.id === shown.id ? button.onPress : undefined}
                  >
                    {button.text}
                  </Button>
                ))}
              </Dialog.Actions>
            </View>
          </Dialog>
        </Portal>
      )}
    </DialogContext.Provider>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: MyColor.white },
});
