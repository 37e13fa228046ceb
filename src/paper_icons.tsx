// The icon set that React Native Paper draws with, as the app's builds hand it to Paper (see
// metro.config.js): the app's own SVG icons (widgets/icon.tsx) instead of the Material Community
// Icons font and its glyph map of some 7,000 names. A name outside the app's set holds the
// icon's place as an empty box; `npm run icons` adds a name. Tests use Paper's own set.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { debugLog } from '@/platform/debug_log';
import { AppIcon, isIconName } from '@/widgets/icon';

type IconProps = ComponentProps<typeof MaterialCommunityIcons>;

/** The icon set's own default size. */
const DEFAULT_SIZE = 12;

export default function CommunityIcon({ name, size = DEFAULT_SIZE, color, testID }: IconProps) {
  if (typeof name === 'string' && isIconName(name)) {
    return <AppIcon name={name} size={size} color={typeof color === 'string' ? color : undefined} testID={testID} />;
  }
  debugLog(`error = no icon "${String(name)}" in the app's set`);
  return <View style={{ width: size, height: size }} testID={testID} />;
}
