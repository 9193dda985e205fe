/** The chat-app logo's outline for a w by h box: a round bubble and its tail, as one path. */
export function chatLogoPath(w: number, h: number): string {
  const r = 0.44 * w;
  const cx = 0.52 * w;
  const cy = 0.48 * h;
  // Both pieces run the same way round, so the non-zero fill joins them where they overlap.
  const circle = `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;
  const tail = `M${0.22 * w} ${0.7 * h} L${0.04 * w} ${0.94 * h} L${0.38 * w} ${0.85 * h} Z`;
  return `${circle} ${tail}`;
}
