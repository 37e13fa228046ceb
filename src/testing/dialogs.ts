// What the component tests ask of the app's dialogs: that one shows a title and a message, that
// it closes, and closing it with its "Close" button.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { eventually, expectGone } from './screen_harness';

/** Waits until the dialog shows `title` and `message`; returns the dialog. */
export async function dialogSays(title: string, message: string) {
  const dialog = await screen.findByTestId('my-dialog');
  await waitFor(() => expect(within(dialog).getByText(title)).toBeTruthy());
  expect(within(dialog).getByText(message)).toBeTruthy();
  return dialog;
}

/** Waits until a dialog showing `text` has faded out (Paper animates it, slowly on a loaded machine). */
export async function waitClosed(text: string) {
  await eventually(() => expectGone(screen.queryByText(text)));
}

/** Waits for the dialog with `title` and `message`, presses its "Close" and waits until it is gone. */
export async function closeDialog(title: string, message: string) {
  const dialog = await dialogSays(title, message);
  fireEvent.press(within(dialog).getByLabelText('Close'));
  await waitFor(() => expectGone(screen.queryByText(message)));
}
