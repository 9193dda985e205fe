/**
 * Colours come from the theme: refuses hex and rgb()/rgba() colour literals, and importing the theme's internal
 * `palette`, in the files it is turned on for.
 */
const path = require('path');

// "#" not after a word character or "&" (HTML entities), 3, 6 or 8 hex digits, then no further word character.
const HEX = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3})(?!\w)/gi;
const RGB = /\brgba?\s*\(/i;

// "Order #123" is a number, not a colour: digits alone count only as the whole text or as a CSS value.
function isColour(text, match) {
  if (/[a-f]/i.test(match[0])) return true;
  return text.trim() === match[0] || /[:(,]\s*$/.test(text.slice(0, match.index));
}

function colourIn(text) {
  for (const match of text.matchAll(HEX)) {
    if (isColour(text, match)) return match[0];
  }
  const rgb = RGB.exec(text);
  return rgb ? rgb[0] : null;
}

function importsPalette(node) {
  return node.specifiers.some(
    (specifier) => specifier.type === 'ImportSpecifier' && (specifier.imported.name ?? specifier.imported.value) === 'palette',
  );
}

function isThemeColoursModule(source, filename, cwd) {
  if (!source.startsWith('.')) return false;
  const resolved = path.resolve(path.dirname(filename), source);
  return path.relative(cwd, resolved).split(path.sep).join('/') === 'src/ui/colors';
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme (useAppTheme().named), not from literals or the palette.' },
    schema: [],
    messages: {
      literal: 'Colour literal "{{colour}}": name it in src/ui/namedColours.ts and read it from useAppTheme().named.',
      palette: 'The palette is internal to the theme: read useAppTheme().named instead.',
    },
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const cwd = context.cwd ?? context.getCwd();
    function check(node, text) {
      const colour = colourIn(text);
      if (colour) context.report({ node, messageId: 'literal', data: { colour } });
    }
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
      ImportDeclaration(node) {
        if (importsPalette(node) && isThemeColoursModule(String(node.source.value), filename, cwd)) {
          context.report({ node, messageId: 'palette' });
        }
      },
    };
  },
};
