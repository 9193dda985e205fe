/*
 * Shows the form where a signed-in user types the mailed code, and leaves all the work to
 * useVerifyEmail. That hook holds the typed code, the info text and the busy flag, and the
 * controls here call its methods: verify, resendCode, changeEmail and later. In the sign-in path,
 * completeLogin stores the session before it opens this page and waits for it to close, so leaving
 * through "Later" keeps the user signed in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { asString } from '../api/readers';
import { useAppState } from '../app/AppScope';
import type { PageProps } from '../app/navigation/navigation';
import { withOpacity } from '../ui/colors';
import { GradientButton } from '../ui/components/GradientButton';
import { Page } from '../ui/components/Page';
import { type AppTheme, useAppTheme } from '../ui/theme';
import { FormColumn } from './AuthTexts';
import { CodeField } from './CodeField';
import { useVerifyEmail } from './useVerifyEmail';
import { useThemedStyles } from '../ui/useThemedStyles';

/** The one-time check of the account's e-mail address by a mailed code; "Later" leaves it for another day. */
export function VerifyEmailScreen({ route }: PageProps<'VerifyEmail'>) {
  const styles = useThemedStyles(makeStyles);
  // The address in the text is read from the app state, not from the route, so the page needs a
  // stored user to name one.
  const app = useAppState();
  const theme = useAppTheme();
  // completeLogin passes the sign-in reply's message as this route parameter. The params may be
  // absaltogether, hence the optional access, and an empty info text leaves the green box out.
  const state = useVerifyEmail(asString(route.params?.message));
  // One flag covers the requests: while it is set, the resend and change buttons are disabled and
  // the main button gets it as its busy state. "Later" does not depend on it.
  const { busy } = state;
  return (
    <Page
      title="Verify your email"
      actions={
        <Button mode="text" onPress={state.later} textColor={theme.surfaces.appBarForeground} testID="verify-later">
          Later
        </Button>
      }
      testID="verify-email-screen"
    >
      <FormColumn>
        <View style={styles.centre}>
          <MaterialCommunityIcons name="email-alert-outline" size={64} color={theme.named.brandOrange} />
        </View>
        <Text style={[styles.sentTo, { color: theme.surfaces.heading }]}>We sent a 6 digit code to {asString(app.user?.email)}</Text>
        <Text style={styles.why}>Your dashboard, enquiries and payments open after this one-time check.</Text>
        {state.info ? (
          <View style={styles.infoBox} testID="verify-info">
            <Text style={styles.info}>{state.info}</Text>
          </View>
        ) : null}
        <View style={styles.code}>
          <CodeField value={state.code} onChangeText={state.setCode} onSubmit={() => void state.verify()} testID="verify-code" />
        </View>
        <GradientButton label="Verify email" icon="check-decagram" busy={busy} onPress={() => void state.verify()} style={styles.verify} testID="verify-submit" />
        <View style={styles.row}>
          <Button mode="text" compact disabled={busy} onPress={() => void state.resendCode()} testID="verify-resend">
            Resend code
          </Button>
          <Button mode="text" compact disabled={busy} onPress={() => void state.changeEmail()} testID="verify-change">
            Wrong email? Fix it
          </Button>
        </View>
      </FormColumn>
    </Page>
  );
}

/**
 * Kept at module level so that the same function goes to useThemedStyles on each render.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    centre: { alignItems: 'center', marginTop: 8, marginBottom: 12 },
    sentTo: { fontSize: 15, fontWeight: '600', textAlign: 'center', marginBottom: 6 },
    why: { color: theme.named.grey, fontSize: 13, textAlign: 'center' },
    infoBox: { marginTop: 10, padding: 10, borderRadius: 8, backgroundColor: withOpacity(theme.named.rewardGreen, 0.1) },
    info: { color: theme.named.rewardGreen, fontSize: 12.5 },
    code: { marginTop: 18 },
    verify: { marginTop: 12 },
    row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, flexWrap: 'wrap' },
  });
