/** Replaces lone surrogate halves (broken text), which would make `encodeURIComponent` throw. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

/**
 * Encodes one dynamic segment of an API path, so a value can never change the
 * path's shape: slashes, "?" and "#" are escaped. "." and ".." are refused:
 * a URL parser resolves them as a step, even escaped as "%2E%2E", so
 * "/listing/../contact" would reach "/contact".
 */
export function seg(value: string | number): string {
  const text = wellFormed(String(value));
  if (text === '.' || text === '..') throw new Error('This address is not valid.');
  return encodeURIComponent(text);
}
