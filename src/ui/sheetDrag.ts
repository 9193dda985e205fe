import { StyleSheet, type AccessibilityActionEvent } from 'react-native';

export type DragRange = readonly [lowest: number, highest: number];

export type SheetHandleProps = { fraction: number; range: DragRange; screenHeight: number; onResize: (fraction: number) => void };

/** The sheet's share of the screen after its handle moved by dy points (down is positive), kept within its range. */
export function draggedFraction(startFraction: number, dy: number, screenHeight: number, [lowest, highest]: DragRange): number {
  const wanted = screenHeight > 0 ? startFraction - dy / screenHeight : startFraction;
  return Math.min(highest, Math.max(lowest, wanted));
}

/** How far one step of a screen reader's adjust gesture moves the sheet. */
const ADJUST_STEP = 0.1;

/** The share after a screen reader's "increment" or "decrement" on the handle; other actions change nothing. */
export function adjustedFraction(fraction: number, event: AccessibilityActionEvent, range: DragRange): number {
  const { actionName } = event.nativeEvent;
  const step = actionName === 'increment' ? ADJUST_STEP : actionName === 'decrement' ? -ADJUST_STEP : 0;
  return draggedFraction(fraction + step, 0, 1, range);
}

/** What a screen reader hears of the handle. */
export function handleAccessibility({ fraction, range }: SheetHandleProps) {
  return {
    accessible: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel: 'Resize sheet',
    accessibilityValue: { min: Math.round(range[0] * 100), max: Math.round(range[1] * 100), now: Math.round(fraction * 100) },
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
  };
}

export const handleStyles = StyleSheet.create({
  row: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  grip: { width: 96, height: 24, alignItems: 'center', paddingTop: 8 },
  bar: { width: 44, height: 5, borderRadius: 3 },
});
