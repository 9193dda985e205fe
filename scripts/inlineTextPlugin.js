/**
 * Babel plugin: replaces `inlineText('package/file')` (imported from the app's
 * `inlineText` module) with the text of that file, read from node_modules
 * when the bundle is built. The phone's map web view gets its map library
 * this way, from the installed package, never from the network.
 */
const { readFileSync } = require('node:fs');
const { dirname } = require('node:path');

module.exports = function inlineTextPlugin({ types: t }) {
  return {
    name: 'inline-text',
    visitor: {
      CallExpression(path, state) {
        const callee = path.node.callee;
        if (!t.isIdentifier(callee, { name: 'inlineText' })) return;
        const binding = path.scope.getBinding('inlineText');
        const source = binding && binding.kind === 'module' ? binding.path.parent.source.value : '';
        if (!/(^|\/)inlineText$/.test(source)) return;
        const [argument] = path.node.arguments;
        if (path.node.arguments.length !== 1 || !t.isStringLiteral(argument)) {
          throw path.buildCodeFrameError('inlineText takes one file name, written as a plain string.');
        }
        const from = state.filename ? dirname(state.filename) : process.cwd();
        const file = require.resolve(argument.value, { paths: [from] });
        path.replaceWith(t.stringLiteral(readFileSync(file, 'utf8')));
      },
    },
  };
};
