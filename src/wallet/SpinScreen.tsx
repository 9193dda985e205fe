/*
 * Shows the daily prize wheel and leaves the rules and the requests to useSpin. The hook supplies
 * the login state, the balances, the countdown, the wheel's rotation and the spin and refresh
 * functions; this code only chooses what to draw from them. A visitor sees the sign-in invitation,
 * a signed-in user first a loading view and then the wheel. The wheel and the button below it
 * start the same spin and are locked by the same two flags, spinning and spunToday, so the two
 * conditions must be changed together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text as NativeText, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { push } from '../app/navigation/navigation';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import { SpinWheel } from './SpinWheel';
import { useSpin } from './useSpin';

/** One free spin of the prize wheel a day, with the wallet and this month's winnings. */
export function SpinScreen() {
  // Called for signed-out visitors too, because a hook may not be called conditionally; isLoggedIn
  // then decides what is drawn.
  const spin = useSpin();
  const theme = useAppTheme();
  const { named } = theme;
  const styles = useThemedStyles(makeStyles);
  // Signed out there is no wallet or spin status on show to reload, so the title bar gets no
  // action. While the status is loading the button stays available.
  const refresh = spin.isLoggedIn ? (
    <Appbar.Action icon="refresh" onPress={() => void spin.refresh()} color={theme.surfaces.appBarForeground} accessibilityLabel="Refresh" />
  ) : null;

  // Login is tested before loading, so a visitor gets the invitation whatever the loading flag
  // says. The button's label tests spinning before spunToday: should both be true, it reads
  // "Spinning..." until the wheel has stopped. The wallet is shown with two decimals and the month
  // rounded to whole rupees, so 1250.5 becomes ₹1250.50 and 10 becomes ₹10. Outside a finished
  // day, spin.spunToday && styles.spinDone gives false, which React Native skips in a style array.
  return (
    <Page title="Lucky Spin & Win" actions={refresh} testID="spin-screen">
      {!spin.isLoggedIn ? (
        <SignedOutView />
      ) : spin.loading ? (
        <LoadingView />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.cards}>
            <View style={[styles.card, styles.walletCard]}>
              <Text style={styles.cardLabel}>Wallet Balance</Text>
              <Text style={[styles.cardValue, styles.walletValue]} testID="spin-wallet">{`₹${spin.walletBalance.toFixed(2)}`}</Text>
            </View>
            <View style={[styles.card, styles.monthCard]}>
              <Text style={[styles.cardLabel, styles.month]}>Won This Month</Text>
              <Text style={[styles.cardValue, styles.month]} testID="spin-month">{`₹${spin.monthlyWon.toFixed(0)}`}</Text>
            </View>
          </View>
          {spin.spunToday ? (
            <View style={[styles.banner, styles.doneBanner]} testID="spin-done-banner">
              <Text style={[styles.bannerTitle, styles.doneTitle]}>⏳ Today&apos;s spin is completed!</Text>
              <Text style={[styles.bannerText, styles.doneText]}>{`Next spin unlocks tomorrow at 12:00 AM midnight (${spin.countdown})`}</Text>
            </View>
          ) : (
            <View style={[styles.banner, styles.readyBanner]}>
              <Text style={[styles.bannerTitle, styles.readyTitle]}>🎉 Today&apos;s free spin is ready!</Text>
              <Text style={[styles.bannerText, styles.readyText]}>Spin the wheel now to claim your daily wallet reward!</Text>
            </View>
          )}
          <SpinWheel rotation={spin.rotation} spinning={spin.spinning} canSpin={!spin.spinning && !spin.spunToday} onSpin={() => void spin.spin()} />
          <Button
            mode="contained"
            buttonColor={named.brandOrange}
            textColor={named.white}
            onPress={() => void spin.spin()}
            disabled={spin.spinning || spin.spunToday}
            // A disabled button takes the library's greys; the finished state has its own.
            style={[styles.spinButton, spin.spunToday && styles.spinDone]}
            labelStyle={spin.spunToday ? styles.spinDoneLabel : undefined}
            contentStyle={styles.spinButtonContent}
            testID="spin-button"
          >
            {spin.spinning ? 'Spinning...' : spin.spunToday ? "Today's Spin Completed" : '🎡 SPIN NOW'}
          </Button>
          <View style={styles.info}>
            <MaterialCommunityIcons name="information-outline" size={18} color={named.grey} />
            <Text style={styles.infoText}>
              You get 1 free spin every day. Cash won is credited directly to your wallet and can be used towards your subscription plans.
            </Text>
          </View>
        </ScrollView>
      )}
    </Page>
  );
}

/**
 * Needs nothing from the hook. The ₹150 is fixed text, not a figure from the service, so it has to
 * be edited by hand if the monthly limit changes. initialTab 0 opens the sign-in screen on its
 * login tab.
 */
function SignedOutView() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.signedOut}>
      <NativeText style={styles.bigEmoji}>🎡</NativeText>
      <Text style={styles.signedOutTitle}>Lucky Spin & Win</Text>
      <Text style={styles.signedOutText}>Spin daily to win wallet cash up to ₹150 every month. Please log in first to spin.</Text>
      <Button mode="elevated" icon="login" onPress={() => push('Auth', { initialTab: 0 })} style={styles.loginButton}>
        Login to Spin
      </Button>
    </View>
  );
}

/**
 * Cards and banners combine a base style for shape with a variant for colour, so a new state needs
 * only another variant. Both cards have flex 1 and so share the row equally. spinDone and
 * spinDoneLabel colour the button once the day's spin is used; the screen's test compares them
 * with exact colour values, so changing paleBorder or grey in the light theme means updating that
 * test too.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    content: { padding: 16, paddingBottom: 32 },
    cards: { flexDirection: 'row', gap: 12 },
    card: { flex: 1, borderRadius: 12, borderWidth: 1, padding: 14 },
    // The wallet card is white and the month card pale orange in both themes, so their fixed colours stay readable.
    walletCard: { backgroundColor: named.white, borderColor: named.paleBorder },
    walletValue: { color: named.rewardGreen },
    monthCard: { backgroundColor: named.monthCard, borderColor: named.monthCardEdge },
    month: { color: named.monthOrange },
    cardLabel: { color: named.grey, fontSize: 12.5 },
    cardValue: { fontSize: 22, fontWeight: '800', marginTop: 4 },
    banner: { borderRadius: 12, padding: 12, marginTop: 14, alignItems: 'center' },
    bannerTitle: { fontWeight: 'bold' },
    bannerText: { textAlign: 'center', marginTop: 4 },
    readyBanner: { backgroundColor: named.spinReadyTint },
    readyTitle: { color: named.spinReadyTitle },
    readyText: { color: named.spinReadyText },
    doneBanner: { backgroundColor: named.spinDoneTint },
    doneTitle: { color: named.spinDoneTitle },
    doneText: { color: named.debitText },
    spinButton: { borderRadius: 10 },
    spinDone: { backgroundColor: named.paleBorder },
    spinDoneLabel: { color: named.grey },
    spinButtonContent: { height: 50 },
    info: { flexDirection: 'row', borderRadius: 10, padding: 12, marginTop: 16, gap: 8, backgroundColor: named.spinInfoBox },
    infoText: { flex: 1, color: named.grey, fontSize: 12.5 },
    signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
    bigEmoji: { fontSize: 64 },
    signedOutTitle: { fontSize: 20, fontWeight: '800', marginTop: 8 },
    signedOutText: { color: named.grey, textAlign: 'center', marginTop: 8 },
    loginButton: { marginTop: 18 },
  });
