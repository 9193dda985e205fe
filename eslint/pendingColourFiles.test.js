/**
 * Compares the list with a sorted copy without duplicates and looks up each path from the package
 * root; an empty list passes.
 */
const fs = require('fs');
const path = require('path');
const pending = require('./pendingColourFiles');

const root = path.dirname(require.resolve('../package.json'));

test('the files still to move to the theme colours are listed once each, sorted, and all exist', () => {
  expect(pending).toEqual([...new Set(pending)].sort());
  expect(pending.filter((file) => !fs.existsSync(path.join(root, file)))).toEqual([]);
});
