import { usePageScroll } from '../ui/components/Page';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';

/** The grey line that opens each sign-in form. */
export function IntroText({ children }: { children: string }) {
  const styles = useThemedStyles(makeStyles);
  return <Text style={styles.intro}>{children}</Text>;
}

/** The service's green notice after it sent a code; nothing while there is none to show. */
export function InfoText({ text }: { text: string | null }) {
  const styles = useThemedStyles(makeStyles);
  if (!text) return null;
  return (
    <Text style={styles.info} testID="auth-info">
      {text}
    </Text>
  );
}

/** The scrolling column that holds one sign-in form. */
export function FormColumn({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useThemedStyles(makeStyles);
  const scroll = usePageScroll();
  return (
    <ScrollView {...scroll} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID={testID}>
      {children}
    </ScrollView>
  );
}

/** The small grey print under a form. */
export function FinePrint({ children }: { children: string }) {
  const styles = useThemedStyles(makeStyles);
  return <Text style={styles.fine}>{children}</Text>;
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    column: { padding: 16, paddingBottom: 32 },
    intro: { color: theme.named.grey, fontSize: 13, marginBottom: 14 },
    info: { color: theme.named.rewardGreen, fontSize: 12.5, marginBottom: 10 },
    fine: { color: theme.named.grey, fontSize: 11.5, textAlign: 'center' },
  });
