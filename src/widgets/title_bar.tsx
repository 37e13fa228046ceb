// The main screen's title bar: a leading button, the app's name, search and notifications
// buttons and an overflow menu. The leading button is a back arrow ("Back") on a screen pushed
// above a tab's first screen; elsewhere it is the menu button, which has no action yet (kept,
// enabled, because the bar is laid out around it), as is the notifications button. While
// `disabled` (a booking on its way) every button of the bar, the menu's included, is inert.
// It is the page's banner. When larger text leaves no room for the name and the buttons on one
// line, the buttons move to a second line rather than covering the name.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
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

/**
 * On the web, focuses the button inside an IconButton (whose ref names its container, a page
 * element there). Elsewhere the platform keeps the focus itself.
 */
function focusButtonIn(container: View | null): void {
  if (Platform.OS !== 'web' || container === null) return;
  (container as unknown as HTMLElement).querySelector?.<HTMLElement>('[role="button"]')?.focus();
}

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
  // Paper's menu runs a closing animation when it is made and each time it closes, and the end
  // of that animation unmounts the menu even when it was opened again meanwhile: a press on
  // "More options" just after the screen appeared, or just after the menu closed, showed
  // nothing, and every later press too. So each opening gets a menu of its own, made open.
  // The button stays outside it (it keeps the focus and its place); the menu is anchored to a
  // stand-in of the button's size laid over it.
  const [opening, setOpening] = useState(0);
  const [anchorSize, setAnchorSize] = useState({ width: 0, height: 0 });
  const moreButton = useRef<View>(null);
  // A menu left open when the bar goes inert closes for good: its entries must not act meanwhile.
  if (disabled && menuOpen) setMenuOpen(false);
  const shownOpen = menuOpen && !disabled;
  const openMenu = () => {
    setOpening((n) => n + 1);
    setMenuOpen(true);
  };
  /** The menu closes; on the web the keyboard's focus goes back to its button. */
  const closeMenu = useCallback(() => {
    setMenuOpen(false);
    focusButtonIn(moreButton.current);
  }, []);
  // While the menu is open the screen under it is inert, Tab stays in the menu and Escape closes it (web).
  const { focusTrap } = useDevice();
  useEffect(() => (shownOpen ? focusTrap.hold(findMenu, closeMenu) : undefined), [shownOpen, focusTrap, closeMenu]);
  const onMoreLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width !== anchorSize.width || layout.height !== anchorSize.height) {
      setAnchorSize({ width: layout.width, height: layout.height });
    }
  };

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
        <View onLayout={onMoreLayout}>
          <IconButton
            ref={moreButton}
            icon="dots-vertical"
            iconColor={MyColor.white}
            accessibilityLabel="More options"
            disabled={disabled}
            onPress={openMenu}
          />
          {opening > 0 ? (
            <View style={styles.menuAnchorLayer} pointerEvents="none">
              <Menu
                key={opening}
                visible={shownOpen}
                onDismiss={closeMenu}
                anchor={<View style={anchorSize} />}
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
                          closeMenu();
                          if (!disabled) onSelect(entry);
                        }}
                      />
                    ))}
                  </View>
                </View>
              </Menu>
            </View>
          ) : null}
        </View>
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
  menuAnchorLayer: { ...StyleSheet.absoluteFill },
  menuItem: { minHeight: MENU_ITEM_HEIGHT, height: 'auto', justifyContent: 'center' },
});
