/*
 * Draws a prize wheel whose angle, caption and press handling all come from props, so the
 * component keeps no state of its own. The face is an SVG inside an animated view, and that view
 * is the only part that turns. The centre button and the pointer are its siblings, laid over it,
 * so they stay still while the slices pass beneath them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Polygon, Text as SvgText } from 'react-native-svg';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { SPIN_SLICES, labelDistance, labelFontSize, labelRoom, pointerPoints, polar, wedgePath } from './spinGeometry';

/**
 * The drawing, its slice paths and the surrounding block all take this side length, which keeps
 * the overlays centred on the face when it changes.
 */
const SIZE = 300;
const POINTER = { width: 26, height: 28 };

/** The six-slice prize wheel, painted once; the screen turns it. */
function WheelFace() {
  // Text drawn in the picture takes no font from the page, so it is given the app's own face.
  const theme = useAppTheme();
  const { named } = theme;
  const fontFamily = theme.fonts.bodyMedium.fontFamily;
  // With a side of 300 the centre is 150 and the radius 146. The rim's 6-wide stroke straddles the
  // radius and so reaches 149, just inside the picture; a smaller inset than 4 could clip it.
  const c = SIZE / 2;
  const r = SIZE / 2 - 4;
  const sweepDegrees = 360 / SPIN_SLICES.length;
  const labelStart = labelDistance(r);
  const room = labelRoom(r);
  return (
    <Svg width={SIZE} height={SIZE}>
      {SPIN_SLICES.map((slice, k) => {
        // SVG angles start at 3 o'clock, so 90 degrees come off to put the first slice's edge at
        // 12 o'clock. With six slices, k = 1 starts at 60 - 90 = -30 degrees.
        const start = (k * sweepDegrees - 90) * (Math.PI / 180);
        const rim = polar(c, c, r, start);
        // This stays in degrees because SVG's rotate takes degrees. The label is laid out to the
        // right of the centre, then swung about it: slice 0 gets -90 + 30 = -60.
        const middle = k * sweepDegrees - 90 + sweepDegrees / 2;
        const label = { fontFamily, fontSize: labelFontSize(slice.label, room), fontWeight: '900' as const, alignmentBaseline: 'middle' as const };
        return (
          <G key={slice.label}>
            <Path d={wedgePath(SIZE, k)} fill={slice.colour} />
            <Line x1={c} y1={c} x2={rim.x} y2={rim.y} stroke={named.white} strokeWidth={2} />
            <G transform={`rotate(${middle} ${c} ${c})`}>
              <SvgText x={c + labelStart + 1} y={c + 1} fill={named.spinLabelShadow} {...label}>
                {slice.label}
              </SvgText>
              <SvgText x={c + labelStart} y={c} fill={named.white} {...label} testID={`spin-label-${k}`}>
                {slice.label}
              </SvgText>
            </G>
          </G>
        );
      })}
      <Circle cx={c} cy={c} r={r} stroke={named.white} strokeWidth={6} fill="none" />
    </Svg>
  );
}

function Pointer() {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The shape is 2 smaller each way than the picture, leaving its 2-wide outline room on every
  // side. The shadow sits 3 lower, which the 4 extra units of height allow for.
  const points = pointerPoints(POINTER.width - 2, POINTER.height - 2);
  // Placed by a View: the web build of the SVG library takes no layout style on its root.
  return (
    <View style={styles.pointer}>
      <Svg width={POINTER.width} height={POINTER.height + 4}>
        <G transform="translate(1, 4)">
          <Polygon points={points} fill={named.spinPointerShadow} />
        </G>
        <G transform="translate(1, 1)">
          <Polygon points={points} fill={named.spinPointer} stroke={named.white} strokeWidth={2} />
        </G>
      </Svg>
    </View>
  );
}

/**
 * `spinning` changes only the caption, while `canSpin` alone decides whether a press reaches
 * `onSpin`.
 */
type Props = { rotation: Animated.AnimatedInterpolation<string> | string; spinning: boolean; canSpin: boolean; onSpin: () => void };

/** The wheel turned by `rotation`, its centre button and the pointer at 12 o'clock. */
export function SpinWheel({ rotation, spinning, canSpin, onSpin }: Props) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.block} testID="spin-wheel">
      <Animated.View style={{ transform: [{ rotate: rotation }] }} testID="spin-wheel-face">
        <WheelFace />
      </Animated.View>
      <Pressable onPress={onSpin} disabled={!canSpin} style={styles.centre} accessibilityRole="button" accessibilityLabel="Spin the wheel">
        <LinearGradient colors={[named.spinCentreTop, named.spinCentreBottom]} style={styles.centreFill}>
          <Text style={styles.centreText}>{spinning ? '...' : 'SPIN'}</Text>
        </LinearGradient>
      </Pressable>
      <Pointer />
    </View>
  );
}

/**
 * Each round or clipped part depends on paired numbers: the button's radius of 33 is half its 66
 * width, and the hidden overflow cuts the gradient to that circle.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    block: { width: SIZE, height: SIZE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
    centre: { position: 'absolute', width: 66, height: 66, borderRadius: 33, borderWidth: 3, borderColor: named.white, overflow: 'hidden' },
    centreFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    centreText: { color: named.white, fontWeight: '900', letterSpacing: 1 },
    pointer: { position: 'absolute', top: -4, alignSelf: 'center' },
  });
