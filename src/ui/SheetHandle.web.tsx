import { useEffect, useRef } from 'react';
import { View, type PointerEvent as ViewPointerEvent, type ViewStyle } from 'react-native';
import { adjustedFraction, draggedFraction, handleAccessibility, handleStyles, type SheetHandleProps } from './sheetDrag';
import { useAppTheme } from './theme';

/**
 * The grip at the top of a sheet that may be resized. In the browser the drag
 * follows the pointer over the whole page (the pointer soon leaves the small
 * grip), by mouse, pen or finger; a screen reader steps it.
 */
export function SheetHandle(props: SheetHandleProps) {
  const { fraction, range, onResize } = props;
  const theme = useAppTheme();
  const latest = useRef(props);
  const stopDrag = useRef<(() => void) | null>(null);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => () => stopDrag.current?.(), []);

  const startDrag = (event: ViewPointerEvent) => {
    stopDrag.current?.();
    const start = { fraction: latest.current.fraction, pageY: event.nativeEvent.pageY };
    const follow = (move: PointerEvent) => {
      const now = latest.current;
      now.onResize(draggedFraction(start.fraction, move.pageY - start.pageY, now.screenHeight, now.range));
    };
    const stop = () => {
      window.removeEventListener('pointermove', follow);
      window.removeEventListener('pointerup', stop);
      window.removeEventListener('pointercancel', stop);
      stopDrag.current = null;
    };
    window.addEventListener('pointermove', follow);
    window.addEventListener('pointerup', stop);
    window.addEventListener('pointercancel', stop);
    stopDrag.current = stop;
    event.preventDefault();
  };

  return (
    <View style={handleStyles.row} pointerEvents="box-none">
      <View
        onPointerDown={startDrag}
        {...handleAccessibility(props)}
        onAccessibilityAction={(event) => onResize(adjustedFraction(fraction, event, range))}
        style={[handleStyles.grip, webGrip]}
        testID="sheet-handle"
      >
        <View style={[handleStyles.bar, { backgroundColor: theme.colors.outlineVariant }]} />
      </View>
    </View>
  );
}

// A finger on the grip drags the sheet instead of scrolling the page (browser style keys the phone's types lack).
const webGrip = { cursor: 'grab', touchAction: 'none' } as unknown as ViewStyle;
