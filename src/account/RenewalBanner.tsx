import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { JsonMap } from '../api/readers';
import { palette } from '../ui/colors';
import { renewalSubtitle, renewalTitle } from './dashboardView';

/** A reminder that a website plan ends soon, with the way to renew it. */
export function RenewalBanner({ entry, onRenew }: { entry: JsonMap; onRenew: () => void }) {
  return (
    <View style={styles.banner} testID="renewal-banner">
      <MaterialIcons name="timer" size={24} color={palette.amber} />
      <View style={styles.texts}>
        <Text style={styles.title}>{renewalTitle(entry)}</Text>
        <Text style={styles.subtitle}>{renewalSubtitle(entry)}</Text>
      </View>
      <Button compact onPress={onRenew}>
        Renew
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.warningBanner,
    borderRadius: 12,
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 12,
    gap: 10,
  },
  texts: { flex: 1 },
  title: { color: palette.navy, fontWeight: '700' },
  subtitle: { color: palette.grey, fontSize: 12, marginTop: 2 },
});
