/**
 * Mappings for Paper's Babel plugin (react-native-paper/babel): Paper's own list of where each
 * export lives, plus the two theme objects it leaves out, so no import falls back to the index
 * (which would bundle every component again).
 */
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
