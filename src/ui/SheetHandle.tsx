import { useEffect, useRef, useState } from 'react';
import { PanResponder, View } from 'react-native';
import { adjustedFraction, draggedFraction, handleAccessibility, handleStyles, type SheetHandleProps } from './sheetDrag';
import { useAppTheme } from './theme';

/** The grip at the top of a sheet that may be resized: dragged by a finger, or stepped by a screen reader. */
export function SheetHandle(props: SheetHandleProps) {
  const { fraction, range, onResize } = props;
  const theme = useAppTheme();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Made once: a responder made anew mid-drag would lose the gesture it follows.
  const [responder, setResponder] = useState<ReturnType<typeof PanResponder.create> | null>(null);
  useEffect(() => {
    let start = { fraction: latest.current.fraction, pageY: 0 };
    setResponder(
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (event) => {
          start = { fraction: latest.current.fraction, pageY: event.nativeEvent.pageY };
        },
        onPanResponderMove: (event) => {
          const now = latest.current;
          now.onResize(draggedFraction(start.fraction, event.nativeEvent.pageY - start.pageY, now.screenHeight, now.range));
        },
      }),
    );
  }, []);
  return (
    <View style={handleStyles.row} pointerEvents="box-none">
      <View
        {...responder?.panHandlers}
        {...handleAccessibility(props)}
        onAccessibilityAction={(event) => onResize(adjustedFraction(fraction, event, range))}
        style={handleStyles.grip}
        testID="sheet-handle"
      >
        <View style={[handleStyles.bar, { backgroundColor: theme.colors.outlineVariant }]} />
      </View>
    </View>
  );
}
