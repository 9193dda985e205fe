/** The wheel's slices, in the order the service numbers them. */
export const SPIN_SLICES = [
  { label: '₹1', colour: '#FF9933' },
  { label: '₹2', colour: '#138808' },
  { label: 'Better Luck', colour: '#64748B' },
  { label: '₹5', colour: '#F59E0B' },
  { label: '₹10', colour: '#6366F1' },
  { label: 'Try Tomorrow', colour: '#94A3B8' },
] as const;

const SLICE_DEGREES = 360 / SPIN_SLICES.length;

/** Floored modulo: always between 0 and the divisor. */
function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** The resting angle (degrees, clockwise) that puts the middle of a slice under the pointer at 12 o'clock. */
export function restingAngle(sliceIndex: number): number {
  return mod(360 - (mod(sliceIndex, SPIN_SLICES.length) * SLICE_DEGREES + SLICE_DEGREES / 2), 360);
}

/** Where a spin from `current` ends: five full turns, then on clockwise to the slice. */
export function spinTarget(current: number, sliceIndex: number): number {
  const rest = restingAngle(sliceIndex);
  return current + 1800 + mod(rest - mod(current, 360) + 360, 360);
}

/** A point on the rim, or at a distance from the centre, at an angle in radians measured from 3 o'clock. */
export function polar(cx: number, cy: number, radius: number, radians: number): { x: number; y: number } {
  return { x: cx + radius * Math.cos(radians), y: cy + radius * Math.sin(radians) };
}

/** The SVG path of slice k's wedge: slice 0 starts at 12 o'clock and angles grow clockwise. */
export function wedgePath(size: number, k: number): string {
  const c = size / 2;
  const r = size / 2 - 4;
  const sweep = (2 * Math.PI) / SPIN_SLICES.length;
  const start = k * sweep - Math.PI / 2;
  const from = polar(c, c, r, start);
  const to = polar(c, c, r, start + sweep);
  const round = (n: number) => Math.round(n * 1000) / 1000;
  return `M ${round(c)} ${round(c)} L ${round(from.x)} ${round(from.y)} A ${round(r)} ${round(r)} 0 0 1 ${round(to.x)} ${round(to.y)} Z`;
}

export const LABEL_SIZE = 14.5;
/** Clearance kept between a label's end and the wheel's white rim (half its stroke and a little air). */
const RIM_CLEARANCE = 7;

/** Where a label starts, from the centre, on a wheel of radius r. */
export function labelDistance(r: number): number {
  return 0.42 * r;
}

/** The room a label has, from where it starts to the inside of the rim. */
export function labelRoom(r: number): number {
  return r - RIM_CLEARANCE - labelDistance(r);
}

/**
 * A label's width in the heaviest sans-serif weight, from typical glyph
 * widths in ems (the wheel is painted without measuring text, so this is an
 * estimate erring on the wide side).
 */
export function estimatedLabelWidth(label: string, size: number): number {
  let ems = 0;
  for (const glyph of label) {
    if (glyph === ' ') ems += 0.28;
    else if (/[il1.,']/.test(glyph)) ems += 0.34;
    else if (/[A-Z₹0-9]/.test(glyph)) ems += 0.7;
    else if (/[mw]/.test(glyph)) ems += 0.9;
    else ems += 0.6;
  }
  return ems * size;
}

/** The label's font size: 14.5, or smaller for a label that would run past the rim. */
export function labelFontSize(label: string, room: number): number {
  const width = estimatedLabelWidth(label, LABEL_SIZE);
  if (width <= room) return LABEL_SIZE;
  return Math.floor(((LABEL_SIZE * room) / width) * 10) / 10;
}

/** The pointer's triangle, tip down. */
export function pointerPoints(width: number, height: number): string {
  return `0,0 ${width},0 ${width / 2},${height}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Time left until the next local midnight, as the completed-spin banner shows it. */
export function countdownText(now: Date): string {
  const target = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  const left = target.getTime() - now.getTime();
  if (left < 0) return 'Available now';
  const seconds = Math.floor(left / 1000);
  return `${twoDigits(Math.floor(seconds / 3600))}h ${twoDigits(Math.floor(seconds / 60) % 60)}m ${twoDigits(seconds % 60)}s left`;
}
