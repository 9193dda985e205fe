/*
 * Shows a card with a QR code that can be shared, for the key in the route. A hook supplies the
 * card, the error and the load and share actions, and the page picks one of three bodies from
 * them: the card, an error with a retry, or a loading message. The raw card passes through a view
 * function, which yields the ready texts for both the title and the card. The link is used in two
 * forms, the full address inside the code and a shorter one printed under it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Tooltip } from 'react-native-paper';
import type { JsonMap } from '../api/readers';
import type { PageProps } from '../app/navigation/navigation';
import { settings } from '../app/settings';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { QrCodeImage } from './QrCodeImage';
import { qrCardView } from './qrCardView';
import { useQrCard } from './useQrCard';
import { useThemedStyles } from '../ui/useThemedStyles';
import { withOpacity } from '../ui/colors';

/**
 * iOS has no font family called monospace, so it gets Courier by name. The default branch serves
 * the other platforms, where monospace is a generic family.
 */
const MONOSPACE = Platform.select({ ios: 'Courier', default: 'monospace' });

/** The standee card of a business or a profile: brand, name, rating and the QR code of its page. */
export function QrCardScreen({ route }: PageProps<'QrCard'>) {
  const styles = useThemedStyles(makeStyles);
  // The route's card is optional and is renamed, because the name card is needed for the hook's
  // result below. That one is what the page draws, whether it was handed over or loaded.
  const { key, card: given } = route.params;
  // The whole theme is kept because the share icon takes its colour from the surfaces, to match
  // the app bar, while the button in the body takes its colours from the named palette.
  const theme = useAppTheme();
  const { named } = theme;
  // The hook gets both the key and any card already at hand. A caller that passes the card gets it
  // drawn at once without a request; one that passes just the key sees the loading message first.
  const { card, error, load, share } = useQrCard(key, given);
  // The title changes once a card is there: a card named Asha gives "Asha QR", and until then, or
  // after a failed load, it reads "QR Card".
  const title = card ? `${qrCardView(card).name} QR` : 'QR Card';

  // The order of the checks matters: a card wins over an error, and the loading message is left
  // for when there is neither. Both share controls depend on the card and call the same function,
  // so sharing cannot be started before there is something to share. The retry drops the promise
  // of load with void, so its outcome reaches the page through the hook's card and error, not
  // through the button.
  return (
    <Page
      title={title}
      actions={
        card ? (
          <Tooltip title="Share QR Link">
            <Appbar.Action
              icon="share-variant"
              onPress={share}
              color={theme.surfaces.appBarForeground}
              accessibilityLabel="Share QR Link"
              testID="qr-card-share-link"
            />
          </Tooltip>
        ) : null
      }
      testID="qr-card-screen"
    >
      <View style={styles.body} testID="qr-card-body">
        {card ? (
          <ScrollView contentContainerStyle={styles.scroll}>
            <View style={styles.column}>
              <QrCard card={card} />
              <Button
                mode="contained"
                icon="share-variant"
                buttonColor={named.brandOrange}
                textColor={named.white}
                onPress={share}
                style={styles.whatsapp}
                contentStyle={styles.whatsappContent}
                labelStyle={styles.whatsappLabel}
                testID="qr-card-whatsapp"
              >
                Share on WhatsApp
              </Button>
            </View>
          </ScrollView>
        ) : error ? (
          <ErrorView error={error} onRetry={() => void load()} />
        ) : (
          <LoadingView message="Loading QR Card..." />
        )}
      </View>
    </Page>
  );
}

/**
 * The card itself, without page or buttons. It works from the card data alone and makes no
 * request, so a handed card and a loaded one look the same.
 */
function QrCard({ card }: { card: JsonMap }) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The same conversion also runs in the screen for the title. Taking the name from one function
  // keeps the title and the card in agreement.
  const view = qrCardView(card);
  // The stripe's gradient runs from left to right (x from 0 to 1 at half height) and the head's
  // from top to bottom. An empty city drops its whole line, which would otherwise show a lone pin.
  // The link line stays even when it is empty. The code is made from view.url and not from the
  // printed link, because a scanner needs the scheme to treat the text as a web address.
  return (
    <View style={styles.card} testID="qr-card">
      <LinearGradient colors={[named.saffron, named.white, named.indiaGreen]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.stripe} />
      <LinearGradient colors={[named.qrCardHead, named.white]} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }} style={styles.head}>
        <View style={styles.brand}>
          <Text style={styles.brandName}>Qorvani </Text>
          <Text style={styles.brandSearch}>SEARCH</Text>
          <View style={styles.official}>
            <Text style={styles.officialText}>OFFICIAL</Text>
          </View>
        </View>
        <View style={styles.nameRow}>
          <Text style={styles.name} testID="qr-card-name">
            {view.name}
          </Text>
          {view.isVerified ? <MaterialCommunityIcons name="check-decagram" size={20} color={named.qrTickGreen} accessibilityLabel="Verified" testID="qr-card-verified" /> : null}
        </View>
        <Text style={styles.handle}>{view.handleLine}</Text>
        {view.city !== '' ? <Text style={styles.city}>📍 {view.city}</Text> : null}
        <View style={styles.rating} testID="qr-card-rating">
          <Text style={styles.stars}>★★★★★</Text>
          <Text style={styles.ratingFigure}>{view.ratingFigure}</Text>
          <Text style={styles.ratingLabel}>({view.ratingLabel})</Text>
        </View>
      </LinearGradient>
      <View style={styles.codeBlock}>
        <View style={styles.codeBox}>
          <QrCodeImage value={view.url} />
        </View>
        <Text style={styles.scanTitle}>Scan to View Profile & Rate Us</Text>
        <Text style={styles.scanHint}>Reviews · Photos · Services · Contact Details</Text>
        <Text style={styles.link} selectable testID="qr-card-link">
          {view.printedLink}
        </Text>
      </View>
      <View style={styles.foot}>
        <Text style={styles.footText}>Powered by {settings.siteDomain}</Text>
        <Text style={[styles.footText, styles.footStrong]}>Verified Smart QR</Text>
      </View>
    </View>
  );
}

/**
 * One style sheet serves both the page and the card. The column fills a narrow screen and stops at
 * 380 on a wide one, where the scroll content centres it. On a 360-wide screen the card is 320
 * wide, which leaves 277 inside its borders and the code block's padding; the code box needs 238
 * (210 for the code, 24 padding, 4 border). Hiding the overflow cuts the stripe and the foot to
 * the card's round corners. The name may shrink, so a long one wraps instead of running past the
 * edge.
 */
const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  // The standee is printed and shown as it would be on paper: a light desk and a white card, in the dark theme too.
  body: { flex: 1, backgroundColor: named.qrDesk },
  scroll: { paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center' },
  column: { width: '100%', maxWidth: 380 },
  card: {
    backgroundColor: named.white,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: named.qrCardBorder,
    overflow: 'hidden',
    boxShadow: `0px 8px 24px ${withOpacity(named.black, 0.08)}`,
  },
  stripe: { height: 6 },
  head: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 14, alignItems: 'center' },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: named.white,
    borderColor: named.qrCardRule,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 5,
    boxShadow: `0px 1px 4px ${withOpacity(named.black, 0.05)}`,
  },
  brandName: { color: named.saffron, fontSize: 14, fontWeight: '900' },
  brandSearch: { color: named.qrInk, fontSize: 14, fontWeight: '800' },
  official: { marginLeft: 6, backgroundColor: named.qrTickGreen, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  officialText: { color: named.white, fontSize: 9.5, fontWeight: '800' },
  nameRow: { marginTop: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: 4 },
  name: { color: named.qrInk, fontSize: 20, fontWeight: '800', textAlign: 'center', flexShrink: 1 },
  handle: { marginTop: 3, color: named.qrHandle, fontSize: 13, fontWeight: '600', textAlign: 'center' },
  city: { marginTop: 2, color: named.qrFaint, fontSize: 12, textAlign: 'center' },
  rating: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: named.amberTint,
    borderColor: named.amberTintBorder,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  stars: { color: named.amber, fontSize: 13, letterSpacing: 1 },
  ratingFigure: { marginLeft: 6, color: named.amberDarkest, fontSize: 13, fontWeight: '800' },
  ratingLabel: { marginLeft: 4, color: named.amberDeep, fontSize: 11.5, fontWeight: '600' },
  codeBlock: { paddingHorizontal: 20, paddingVertical: 16, alignItems: 'center' },
  codeBox: {
    backgroundColor: named.white,
    borderWidth: 2,
    borderColor: named.qrInk,
    borderRadius: 20,
    padding: 12,
    boxShadow: `0px 0px 16px ${withOpacity(named.black, 0.06)}`,
  },
  scanTitle: { marginTop: 14, color: named.qrInk, fontSize: 14.5, fontWeight: '700', textAlign: 'center' },
  scanHint: { marginTop: 4, color: named.qrHandle, fontSize: 11.5, textAlign: 'center' },
  link: {
    marginTop: 8,
    fontFamily: MONOSPACE,
    fontSize: 11.5,
    color: named.qrLinkText,
    backgroundColor: named.qrLinkBox,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
    textAlign: 'center',
  },
  foot: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: named.qrFoot, paddingHorizontal: 16, paddingVertical: 10 },
  footText: { color: named.qrFaint, fontSize: 11 },
  footStrong: { fontWeight: '600' },
  whatsapp: { marginTop: 24, borderRadius: 12 },
  whatsappContent: { paddingVertical: 6 },
  whatsappLabel: { fontWeight: '700', fontSize: 15 },
});
