// The bundler's settings: Expo's defaults, WOFF2 fonts as assets, and one redirect. React Native Paper loads the
// Material Community Icons set (its font and a glyph map of some 7,000 names) as soon as its
// provider is imported, which is at start-up. Paper's icon module is therefore given the app's
// stand-in (src/paper_icons.tsx), which draws the few icons the app uses as SVG. Everything else
// resolves as usual.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's fonts are WOFF2 files (src/widgets/theme/fonts.web.ts).
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

const PAPER_ICON_MODULE = /[\\/]react-native-paper[\\/]lib[\\/](?:module|commonjs)[\\/]components[\\/]MaterialCommunityIcon\.js$/;
/** The names Paper tries for the icon set, in turn (Expo maps the last onto the second). */
const ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const STAND_IN = path.join(__dirname, 'src', 'paper_icons.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_SETS.has(moduleName) && PAPER_ICON_MODULE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: STAND_IN };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
