/**
 * Runs the colour rule over one-line snippets with ESLint's RuleTester: valid ones must give no
 * report, invalid ones exactly the errors listed. Helpers add the file name and build the expected
 * error.
 */
const path = require('path');
const { RuleTester } = require('eslint');
const rule = require('./no-colour-literal');

/**
 * File names start at the package root because the rule resolves imports against them: from
 * src/discovery/Screen.tsx, '../ui/colors' becomes src/ui/colors and is refused, while
 * './colorPalette' becomes src/discovery/colorPalette and passes.
 */
const cwd = path.dirname(require.resolve('../../package.json'));
const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});
const inScreen = (code) => ({ code, filename: path.join(cwd, 'src/discovery/Screen.tsx') });
/**
 * `colour` is the text the rule matched, so an rgba() value is reported as 'rgba(' alone.
 */
const literal = (colour) => ({ messageId: 'literal', data: { colour } });

// Digits alone depend on their surroundings: '#123' after "Order " passes, '#039' as the whole
// string is reported, and '#333333' counts because a colon precedes it.
tester.run('no-colour-literal', rule, {
  valid: [
    // Texts that only look a little like colours.
    "const label = 'Order #123 is ready';",
    "const ticket = 'Ticket #204518 was raised';",
    "const entity = '&#039;';",
    "const anchor = '#section-two';",
    'const hash = `#${tag}`;',
    "const word = 'rgbValue';",
    "const colour = theme.named.alertRed;",
    "import { withOpacity } from '../ui/colors';",
    // Another module's palette is not the theme's.
    "import { palette } from './colorPalette';",
  ].map(inScreen),
  invalid: [
    { ...inScreen("const RED = '#F44336';"), errors: [literal('#F44336')] },
    { ...inScreen("const soft = '#FFEBEE80';"), errors: [literal('#FFEBEE80')] },
    { ...inScreen("const short = '#fff';"), errors: [literal('#fff')] },
    { ...inScreen("const digits = '#039';"), errors: [literal('#039')] },
    { ...inScreen("const css = 'a { color: #333333 }';"), errors: [literal('#333333')] },
    { ...inScreen("const styles = { box: { backgroundColor: 'rgba(0, 0, 0, 0.4)' } };"), errors: [literal('rgba(')] },
    { ...inScreen("const text = { color: 'rgb(20,33,61)' };"), errors: [literal('rgb(')] },
    { ...inScreen('const el = <Icon color="#25D366" />;'), errors: [literal('#25D366')] },
    { ...inScreen('const el = <Path fill={"#E8541A"} />;'), errors: [literal('#E8541A')] },
    { ...inScreen('const css = `body { color: #14213D; margin: ${gap}px }`;'), errors: [literal('#14213D')] },
    { ...inScreen("import { palette } from '../ui/colors';"), errors: [{ messageId: 'palette' }] },
    {
      code: "import { palette, withOpacity } from '../colors';",
      filename: path.join(cwd, 'src/ui/components/Badge.tsx'),
      errors: [{ messageId: 'palette' }],
    },
  ],
});
