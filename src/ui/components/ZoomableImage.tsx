import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { NetworkImage } from './NetworkImage';

type Props = {
  url: string;
  /** The most it can be enlarged (the picture fitted to the box is 1). */
  maxScale: number;
  /** Shown when the picture cannot be loaded. */
  fallback: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Touch = { pageX: number; pageY: number };

function spread(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The scale a pinch leads to, kept between fitted (1) and the most allowed. */
export function pinchedScale(startScale: number, startSpread: number, spreadNow: number, maxScale: number): number {
  if (startSpread <= 0) return startScale;
  return Math.min(maxScale, Math.max(1, (startScale * spreadNow) / startSpread));
}

/** A pan offset kept so the enlarged picture still covers its box. */
export function clampedOffset(offset: number, scale: number, size: number): number {
  const limit = ((scale - 1) * size) / 2;
  return Math.max(-limit, Math.min(limit, offset));
}

type ZoomGesture = {
  scale: Animated.Value;
  offset: Animated.ValueXY;
  panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  setSize: (width: number, height: number) => void;
};

/** The pinch and drag of one picture; its state lives outside React, on the animated values. */
function zoomGesture(maxScale: number): ZoomGesture {
  const scale = new Animated.Value(1);
  const offset = new Animated.ValueXY({ x: 0, y: 0 });
  const size = { width: 0, height: 0 };
  let current = { scale: 1, x: 0, y: 0 };
  let start = { scale: 1, x: 0, y: 0, spread: 0, pinching: false };

  const begin = (touches: readonly Touch[]) => {
    start = { ...current, spread: touches.length >= 2 ? spread(touches) : 0, pinching: touches.length >= 2 };
  };
  const apply = (next: { scale: number; x: number; y: number }) => {
    current = { scale: next.scale, x: clampedOffset(next.x, next.scale, size.width), y: clampedOffset(next.y, next.scale, size.height) };
    scale.setValue(current.scale);
    offset.setValue({ x: current.x, y: current.y });
  };
  const wants = (event: GestureResponderEvent) => event.nativeEvent.touches.length >= 2 || current.scale > 1;
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: wants,
    onMoveShouldSetPanResponder: wants,
    onPanResponderGrant: (event) => begin(event.nativeEvent.touches),
    onPanResponderMove: (event, state) => {
      const touches = event.nativeEvent.touches;
      // A finger added or lifted starts the gesture afresh from where the picture is.
      if (touches.length >= 2 !== start.pinching) begin(touches);
      if (start.pinching) apply({ scale: pinchedScale(start.scale, start.spread, spread(touches), maxScale), x: start.x, y: start.y });
      else apply({ scale: start.scale, x: start.x + state.dx, y: start.y + state.dy });
    },
    onPanResponderRelease: () => {
      if (current.scale <= 1) apply({ scale: 1, x: 0, y: 0 });
    },
    onPanResponderTerminationRequest: () => false,
  });
  return {
    scale,
    offset,
    panHandlers: responder.panHandlers,
    setSize: (width, height) => {
      size.width = width;
      size.height = height;
    },
  };
}

/** A picture fitted to its box that the user can pinch to enlarge and then drag around. */
export function ZoomableImage({ url, maxScale, fallback, style, testID }: Props) {
  const [gesture] = useState(() => zoomGesture(maxScale));
  const onLayout = (event: LayoutChangeEvent) => gesture.setSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
  return (
    <View style={[styles.root, style]} onLayout={onLayout} {...gesture.panHandlers} testID={testID}>
      <Animated.View
        style={[styles.fill, { transform: [{ translateX: gesture.offset.x }, { translateY: gesture.offset.y }, { scale: gesture.scale }] }]}
      >
        <NetworkImage url={url} style={styles.fill} resizeMode="contain" fallback={fallback} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
