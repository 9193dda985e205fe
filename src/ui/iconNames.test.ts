import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

// Paper draws the icons named in its props (a plain string, so the compiler cannot check it) from the
// app's one icon family; a name from another family shows as an empty box.
function screenFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return screenFiles(path);
    return name.endsWith('.tsx') && !name.endsWith('.test.tsx') ? [path] : [];
  });
}

test('every icon named in a Paper prop is in the icon family', () => {
  const src = join(__dirname, '..');
  const unknown = screenFiles(src).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\b(?:icon|leadingIcon|trailingIcon)=\{?['"]([a-z0-9-]+)['"]/g)]
      .map((match) => match[1])
      .filter((name) => !(name in glyphMap))
      .map((name) => `${relative(src, file)}: ${name}`),
  );
  expect(unknown).toEqual([]);
});
