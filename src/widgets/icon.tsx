// An icon of the app's own set (icon_paths.ts, made from the icon fonts' outlines), drawn as
// SVG: nothing to download before it shows, and no glyph map of thousands of names in the
// bundle. Icons are decoration here; the control that holds one carries the name.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MyColor } from './color';
import { ICON_GRID, ICON_PATHS, type IconName } from './icon_paths';

export type { IconName };

export interface AppIconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(ICON_PATHS, name);
}

export function AppIcon({ name, size = ICON_GRID, color = MyColor.black, style, testID }: AppIconProps) {
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} aria-hidden importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size} viewBox={`0 0 ${ICON_GRID} ${ICON_GRID}`}>
        <Path d={ICON_PATHS[name]} fill={color} />
      </Svg>
    </View>
  );
}
