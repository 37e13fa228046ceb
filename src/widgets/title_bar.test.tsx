// The title bar's overflow menu opens whenever its button is pressed, however soon after the bar
// appeared or the menu last closed, and closes for good when the bar goes inert.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TitleBar } from './title_bar';

const entries = [{ title: 'Logout' }, { title: 'Delete account' }] as const;
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const more = () => screen.getByRole('button', { name: 'More options' });
const logout = () => screen.queryByRole('menuitem', { name: 'Logout' });

describe('the title bar menu', () => {
  beforeEach(() => {
    // Views report a size, as on a device, so the menu measures its button and runs its animations.
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: (cb: (...frame: number[]) => void) => void }, 'measureInWindow')
      .mockImplementation((callback) => callback(300, 0, 48, 48));
  });
  afterEach(() => jest.restoreAllMocks());

  const bar = (onSelect: () => void, disabled = false) => (
    <PaperProvider>
      <TitleBar title="Velmora" entries={entries} onSelect={onSelect} disabled={disabled} />
    </PaperProvider>
  );

  function renderBar(onSelect = jest.fn()) {
    render(bar(onSelect));
    return onSelect;
  }

  // Each case opens the menu at a moment the menu was still settling from what came before,
  // and the menu must show and stay, long after every animation has ended.
  it.each([
    ['at once after the bar appears', async () => undefined],
    [
      'again right after it was closed',
      async () => {
        await wait(400);
        fireEvent.press(more());
        await waitFor(() => expect(logout()).not.toBeNull());
        await wait(400);
        // A tap beside the menu (the menu hides what lies behind it from screen readers).
        fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));
      },
    ],
    [
      'again right after an entry was chosen',
      async () => {
        await wait(400);
        fireEvent.press(more());
        fireEvent.press(await screen.findByRole('menuitem', { name: 'Delete account' }));
      },
    ],
  ])('opens when pressed %s', async (_moment, before) => {
    const onSelect = renderBar();
    await before();
    fireEvent.press(more());
    await wait(800);
    expect(logout()).not.toBeNull();
    fireEvent.press(logout()!);
    expect(onSelect).toHaveBeenLastCalledWith(entries[0]);
  });

  it('closes when the bar goes inert and stays closed after, until pressed again', async () => {
    const onSelect = jest.fn();
    const view = render(bar(onSelect));
    fireEvent.press(more());
    await waitFor(() => expect(logout()).not.toBeNull());
    view.rerender(bar(onSelect, true));
    await wait(800);
    expect(logout()).toBeNull();
    view.rerender(bar(onSelect));
    await wait(800);
    expect(logout()).toBeNull();
    fireEvent.press(more());
    await wait(800);
    expect(logout()).not.toBeNull();
  });
});
