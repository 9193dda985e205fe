/** Up to two initials of a name, upper-cased; "A" for an empty name. */
export function initialsOf(name: string): string {
  const pieces = name.trim().split(/\s+/).filter((piece) => piece !== '');
  if (pieces.length === 0) return 'A';
  const letters = pieces.length === 1 ? firstChar(pieces[0]) : firstChar(pieces[0]) + firstChar(pieces[1]);
  return letters.toUpperCase();
}

/** The first character, counting a letter outside the basic plane as one. */
function firstChar(text: string): string {
  return Array.from(text)[0] ?? '';
}
