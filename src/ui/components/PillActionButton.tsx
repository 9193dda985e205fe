import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { withOpacity } from '../colors';

type Props = { icon: ReactNode; label: string; colour: string; onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string };

/** An outlined action in one colour; business cards put three side by side, so it takes an equal share of its row. */
export function PillActionButton({ icon, label, colour, onPress, style, testID }: Props) {
  const coloured = stylesFor(colour);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [pressed ? coloured.pressed : coloured.idle, style]}
    >
      {icon}
      <Text style={coloured.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

// Made once per colour: lists of cards draw many pills in the same few colours.
const byColour = new Map<string, ReturnType<typeof makeColouredStyles>>();

function stylesFor(colour: string) {
  let made = byColour.get(colour);
  if (!made) {
    made = makeColouredStyles(colour);
    byColour.set(colour, made);
  }
  return made;
}

function makeColouredStyles(colour: string) {
  const border = withOpacity(colour, 0.5);
  return StyleSheet.create({
    idle: { ...styles.pill, borderColor: border },
    pressed: { ...styles.pill, borderColor: border, opacity: 0.7 },
    label: { ...styles.label, color: colour },
  });
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 6,
    paddingVertical: 9,
    gap: 4,
  },
  label: { fontWeight: 'bold', fontSize: 12.5 },
});
