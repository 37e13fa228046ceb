// The main screen's title bar: a menu button, the app's name, search and notifications
// buttons and an overflow menu. The menu, search and notifications buttons have no action yet;
// they are kept (enabled) because the bar is laid out around them.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { MyColor } from './color';
import { MyText } from './text';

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
}

const nothing = () => undefined;

export function TitleBar<T extends TitleBarEntry>({ title, entries, onSelect }: TitleBarProps<T>) {
  const [menuOpen, setMenuOpen] = useState(false);

  return (
    <View style={styles.bar} accessibilityRole="toolbar" testID="title-bar">
      <IconButton icon="menu" iconColor={MyColor.white} accessibilityLabel="Open menu" onPress={nothing} />
      <Text style={[MyText.appBar, styles.title]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <IconButton icon="magnify" iconColor={MyColor.white} accessibilityLabel="Search" onPress={nothing} />
      <IconButton icon="bell" iconColor={MyColor.white} accessibilityLabel="Notifications" onPress={nothing} />
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={
          <IconButton
            icon="dots-vertical"
            iconColor={MyColor.white}
            accessibilityLabel="More options"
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
            onPress={() => {
              setMenuOpen(false);
              onSelect(entry);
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
    paddingHorizontal: 4,
  },
  title: { flex: 1, marginLeft: 12 },
  menu: { backgroundColor: MyColor.white },
  menuItem: { height: MENU_ITEM_HEIGHT, justifyContent: 'center' },
});
