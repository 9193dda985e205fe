import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../colors';
import type { IconName } from './EmptyState';

export const BRAND_GRADIENT = [palette.brandOrange, palette.amber] as const;

type Props = {
  label: string;
  onPress?: () => void;
  busy?: boolean;
  icon?: IconName;
  gradient?: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function GradientButton({ label, onPress, busy = false, icon, gradient = BRAND_GRADIENT, style, testID }: Props) {
  const disabled = busy || !onPress;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={style}
      testID={testID}
    >
      <LinearGradient colors={gradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.body}>
        {busy ? (
          <ActivityIndicator color={palette.white} size={20} />
        ) : (
          <View style={styles.row}>
            {icon ? <MaterialCommunityIcons name={icon} size={18} color={palette.white} style={styles.icon} /> : null}
            <Text style={styles.label}>{label}</Text>
          </View>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { height: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 6 },
  label: { color: palette.white, fontWeight: 'bold', fontSize: 15 },
});
