import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../ui/theme';

/** Stands in for a missing or broken cover image: the navy gradient, filling the cover's box. */
export function coverPlaceholder(style?: StyleProp<ViewStyle>) {
  return <CoverPlaceholder style={style} />;
}

function CoverPlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  const { named } = useAppTheme();
  return (
    <LinearGradient
      colors={[named.navy, named.navyLight]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[StyleSheet.absoluteFill, style]}
      testID="cover-placeholder"
    />
  );
}
