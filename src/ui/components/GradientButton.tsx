/*
 * Draws a button filled with a left-to-right gradient, the theme's brand colours unless others are
 * given, that can show a spinner in place of its label.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../theme';
import type { IconName } from './EmptyState';

type Props = {
  label: string;
  onPress?: () => void;
  busy?: boolean;
  icon?: IconName;
  /**
   * The type asks for at least two colours, so a single-colour list fails type checking.
   */
  gradient?: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The accessibility label keeps the button's name for screen readers while the spinner hides the
 * visible text. The style goes to the outer pressable, so it suits margins and width, not the
 * gradient's own height.
 */
export function GradientButton({ label, onPress, busy = false, icon, gradient, style, testID }: Props) {
  const theme = useAppTheme();
  // Busy blocks a second press while work is under way; a button with no handler is disabled too.
  const disabled = busy || !onPress;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      style={style}
      testID={testID}
    >
      <LinearGradient colors={gradient ?? theme.gradients.brand} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.body}>
        {busy ? (
          <ActivityIndicator color={theme.named.white} size={20} />
        ) : (
          <View style={styles.row}>
            {icon ? <MaterialCommunityIcons name={icon} size={18} color={theme.named.white} style={styles.icon} /> : null}
            <Text style={[styles.label, { color: theme.named.white }]}>{label}</Text>
          </View>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The fixed height keeps the button the same size when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  body: { height: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 6 },
  label: { fontWeight: 'bold', fontSize: 15 },
});
