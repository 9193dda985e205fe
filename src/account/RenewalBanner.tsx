/*
 * Draws a one-row banner with a timer icon, two lines of text and a Renew button. Both texts are
 * worked out from the entry by the dashboard helpers on each render, so the banner keeps no state.
 * Pressing the button calls the handler passed in, and what renewing means is left to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { JsonMap } from '../api/readers';
import { renewalSubtitle, renewalTitle } from './dashboardView';
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';

/** A reminder that a website plan ends soon, with the way to renew it. */
export function RenewalBanner({ entry, onRenew }: { entry: JsonMap; onRenew: () => void }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.banner} testID="renewal-banner">
      <MaterialCommunityIcons name="timer" size={24} color={theme.named.amber} />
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

/**
 * The text column has flex 1 and takes the width left between icon and button, so a long title
 * wraps instead of pushing the button out of the row.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.named.warningBanner,
      borderRadius: 12,
      marginHorizontal: 12,
      marginBottom: 8,
      padding: 12,
      gap: 10,
    },
    texts: { flex: 1 },
    title: { color: theme.named.navy, fontWeight: '700' },
    subtitle: { color: theme.named.grey, fontSize: 12, marginTop: 2 },
  });
