// The main screen's title bar: a leading button, the app's name, search and notifications
// buttons and an overflow menu. The leading button is a back arrow ("Back") on a screen pushed
// above a tab's first screen; elsewhere it is the menu button, which has no action yet (kept,
// enabled, because the bar is laid out around it), as is the notifications button. While
// `disabled` (a booking on its way) every button of the bar, the menu's included, is inert.
// It is the page's banner. When larger text leaves no room for the name and the buttons on one
// line, the buttons move to a second line rather than covering the name.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { MyColor } from './color';
import { useDevice } from './device';
import { useLayoutSize } from './scaled_layout';
import { MyText } from './text';
import { MySpace } from './theme/spacing';

export const TITLE_BAR_HEIGHT = 56;
const MENU_TEST_ID = 'title-bar-menu';

const findMenu = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.querySelector<HTMLElement>(`[data-testid="${MENU_TEST_ID}"]`);
const MENU_ITEM_HEIGHT = 48;

export interface TitleBarEntry {
  readonly title: string;
}

export interface TitleBarProps<T extends TitleBarEntry> {
  title: string;
  /** The overflow menu's entries, in order. */
  entries: readonly T[];
  onSelect: (entry: T) => void;
  /** Given on a pushed screen: the leading button becomes "Back" and calls it. */
  onBack?: () => void;
  onSearch?: () => void;
  /** Every button does nothing, and says so, while true. */
  disabled?: boolean;
}

const nothing = () => undefined;

export function TitleBar<T extends TitleBarEntry>({
  title,
  entries,
  onSelect,
  onBack,
  onSearch = nothing,
  disabled = false,
}: TitleBarProps<T>) {
  const [menuOpen, setMenuOpen] = useState(false);
  const narrow = useLayoutSize().narrow;
  const [menuMade, setMenuMade] = useState(false);
  const more = useRef<View>(null);
  const moreButton = (
    <IconButton
      ref={more}
      icon="dots-vertical"
      iconColor={MyColor.white}
      accessibilityLabel="More options"
      disabled={disabled}
      onPress={() => {
        setMenuMade(true);
        setMenuOpen(true);
      }}
    />
  );
  // A menu left open when the bar goes inert closes: its entries must not act meanwhile.
  const shownOpen = menuOpen && !disabled;
  // Made, the menu draws its button anew: the focus stays on it (and returns to it when the menu closes).
  useEffect(() => {
    // The ref is the button's frame; on the web the button inside it takes the focus (the phone's screen reader needs nothing).
    const frame = more.current as unknown as { querySelector?: (selector: string) => { focus(): void } | null } | null;
    if (menuMade) frame?.querySelector?.('button')?.focus();
  }, [menuMade]);
  // While the menu is open the screen under it is inert, Tab stays in the menu and Escape closes it (web).
  const { focusTrap } = useDevice();
  useEffect(() => (shownOpen ? focusTrap.hold(findMenu, () => setMenuOpen(false)) : undefined), [shownOpen, focusTrap]);

  return (
    <View style={styles.bar} role="banner" testID="title-bar">
      {onBack !== undefined ? (
        <IconButton
          icon="arrow-left"
          iconColor={MyColor.white}
          accessibilityLabel="Back"
          disabled={disabled}
          onPress={onBack}
          testID="title-bar-back"
        />
      ) : (
        <IconButton icon="menu" iconColor={MyColor.white} accessibilityLabel="Open menu" disabled={disabled} onPress={nothing} />
      )}
      <Text
        style={[MyText.appBar, styles.title, narrow ? styles.narrowTitle : null]}
        numberOfLines={1}
        accessibilityRole="header"
        aria-level={1}
      >
        {title}
      </Text>
      <View style={styles.actions} role="toolbar" aria-label="Actions">
        <IconButton icon="magnify" iconColor={MyColor.white} accessibilityLabel="Search" disabled={disabled} onPress={onSearch} />
        <IconButton icon="bell" iconColor={MyColor.white} accessibilityLabel="Notifications" disabled={disabled} onPress={nothing} />
        {/* The menu is made when first opened: made earlier, it would take the focus to its button as the bar appears. */}
        {menuMade ? (
          <Menu
            visible={shownOpen}
            onDismiss={() => setMenuOpen(false)}
            anchor={moreButton}
            anchorPosition="bottom"
            contentStyle={styles.menu}
          >
            {/* Modal while open, as its cover over the screen makes it: the screen under it is inert. */}
            <View role="dialog" aria-modal aria-label="Menu">
              <View role="menu" aria-label="More options" testID={MENU_TEST_ID}>
                {entries.map((entry) => (
                  <Menu.Item
                    key={entry.title}
                    title={entry.title}
                    titleStyle={MyText.subtitle}
                    // The phone's larger text is not cut short; the entry grows with it.
                    titleMaxFontSizeMultiplier={0}
                    style={styles.menuItem}
                    accessibilityLabel={entry.title}
                    disabled={disabled}
                    onPress={() => {
                      setMenuOpen(false);
                      if (!disabled) onSelect(entry);
                    }}
                  />
                ))}
              </View>
            </View>
          </Menu>
        ) : (
          moreButton
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: MyColor.primary,
    paddingHorizontal: MySpace.xxs,
  },
  title: { flexGrow: 1, flexShrink: 1, marginLeft: MySpace.sm },
  // Close to the leading button, so that the two keep one line on a narrow screen.
  narrowTitle: { marginLeft: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  menu: { backgroundColor: MyColor.white },
  menuItem: { minHeight: MENU_ITEM_HEIGHT, height: 'auto', justifyContent: 'center' },
});
