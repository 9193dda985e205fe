/*
 * Pins the wheel's angles, label sizes, wedge path and countdown to numbers worked out by hand.
 */
import { LABEL_SIZE, countdownText, estimatedLabelWidth, labelFontSize, labelRoom, restingAngle, spinTarget, wedgePath } from './spinGeometry';

// Six slices of 60 degrees put the middle of slice 0 at 30, so it rests at 360 - 30 = 330. Slice 6
// wraps to 0 and slice -1 to 5.
describe('the spin wheel', () => {
  test.each([
    [0, 330],
    [1, 270],
    [2, 210],
    [5, 30],
    [6, 330],
    [-1, 30],
  ])('slice %p rests at %p degrees', (slice, angle) => {
    expect(restingAngle(slice)).toBe(angle);
  });

  // From 330 to slice 2, resting at 210, the wheel needs 240 more after its 1800. A slice already
  // under the pointer adds nothing to the five turns.
  test.each([
    [0, 0, 2130],
    [330, 2, 330 + 1800 + 240],
    [330, 0, 330 + 1800],
    [2130, 3, 2130 + 1800 + 180],
  ])('from %p degrees a spin to slice %p ends at %p and stops with that slice under the pointer', (from, slice, target) => {
    const end = spinTarget(from, slice);
    expect(end).toBe(target);
    expect(((end % 360) + 360) % 360).toBe(restingAngle(slice));
  });

  // The wheel's radius is 146: a label has from 0.42 r to just inside the rim.
  test.each([
    ['₹1', false],
    ['₹10', false],
    ['Better Luck', true],
    ['Try Tomorrow', true],
  ])('the label %p fits between 0.42 r and the rim (shrunk: %p)', (label, shrunk) => {
    // The room is 146 - 7 - 61.32 = 77.68. "Better Luck" is estimated at 93.96 wide, so it shrinks
    // to 11.9.
    const room = labelRoom(146);
    const size = labelFontSize(label, room);
    expect(size < LABEL_SIZE).toBe(shrunk);
    expect(estimatedLabelWidth(label, size)).toBeLessThanOrEqual(room);
    expect(size).toBeGreaterThan(9);
  });

  test('slice 0 starts at 12 o\'clock and runs clockwise to 2 o\'clock', () => {
    // Centre (150, 150), radius 146: 12 o'clock is (150, 4); 60 degrees on is (276.44, 77).
    expect(wedgePath(300, 0)).toBe('M 150 150 L 150 4 A 146 146 0 0 1 276.44 77 Z');
  });

  // Midnight itself counts to the next day, giving 24h, and half seconds are rounded down.
  describe('countdown to midnight (fixed time zone)', () => {
    test.each([
      [new Date(2026, 11, 26, 23, 59, 30), '00h 00m 30s left'],
      [new Date(2026, 11, 26, 0, 0, 0), '24h 00m 00s left'],
      [new Date(2026, 11, 31, 18, 52, 51, 500), '05h 07m 08s left'],
      [new Date(2026, 1, 28, 12, 0, 0), '12h 00m 00s left'],
    ])('%p gives %p', (now, text) => {
      expect(countdownText(now)).toBe(text);
    });
  });
});
