/** Encodes one dynamic segment of an API path, so a value can never change the path's shape. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}
