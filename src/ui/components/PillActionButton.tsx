import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { withOpacity } from '../colors';

type Props = { icon: ReactNode; label: string; colour: string; onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string };

/** An outlined action in one colour; business cards put three side by side, so it takes an equal share of its row. */
export function PillActionButton({ icon, label, colour, onPress, style, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.pill, { borderColor: withOpacity(colour, 0.5), opacity: pressed ? 0.7 : 1 }, style]}
    >
      {icon}
      <Text style={[styles.label, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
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
