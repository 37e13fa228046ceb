// Where each of React Native Paper's exports lives, for the package's import-rewriting Babel
// plugin: `import { Button } from 'react-native-paper'` becomes an import of the button's own
// module, so a bundle holds only the Paper parts that the app imports (the package index would
// pull in every component). The package's list lacks the theme objects; they are added here.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
