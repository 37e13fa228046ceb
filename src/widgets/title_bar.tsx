// The main screen's title bar: a leading button, the app's name, search and notifications
// buttons and an overflow menu. The leading button is a back arrow ("Back") on a screen pushed
// above a tab's first screen; elsewhere it is the menu button, which has no action yet (kept,
// enabled, because the bar is laid out around it), as is the notifications button. While
// `disabled` (a booking on its way) every button of the bar, the menu's included, is inert.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { MyColor } from './color';
import { MyText } from './text';
import { MySpace } from './theme/spacing';

export const TITLE_BAR_HEIGHT = 56;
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
  // A menu left open when the bar goes inert closes: its entries must not act meanwhile.
  const shownOpen = menuOpen && !disabled;

  return (
    <View style={styles.bar} accessibilityRole="toolbar" testID="title-bar">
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
      <Text style={[MyText.appBar, styles.title]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <IconButton icon="magnify" iconColor={MyColor.white} accessibilityLabel="Search" disabled={disabled} onPress={onSearch} />
      <IconButton icon="bell" iconColor={MyColor.white} accessibilityLabel="Notifications" disabled={disabled} onPress={nothing} />
      <Menu
        visible={shownOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={
          <IconButton
            icon="dots-vertical"
            iconColor={MyColor.white}
            accessibilityLabel="More options"
            disabled={disabled}
            onPress={() => setMenuOpen(true)}
          />
        }
        anchorPosition="bottom"
        contentStyle={styles.menu}
      >
        {entries.map((entry) => (
          <Menu.Item
            key={entry.title}
            title={entry.title}
            titleStyle={MyText.subtitle}
            style={styles.menuItem}
            accessibilityLabel={entry.title}
            disabled={disabled}
            onPress={() => {
              setMenuOpen(false);
              if (!disabled) onSelect(entry);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MyColor.primary,
    paddingHorizontal: MySpace.xxs,
  },
  title: { flex: 1, marginLeft: MySpace.sm },
  menu: { backgroundColor: MyColor.white },
  menuItem: { height: MENU_ITEM_HEIGHT, justifyContent: 'center' },
});
