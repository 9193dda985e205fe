/*
 * Shows the camera with a frame over it and passes what it reads to a hook, which looks the code
 * up and opens the matching page. A dialog offers a second way in: its text goes to the hook's
 * resolve directly, while camera reads go through onDetect. The hook holds the torch, the camera
 * side, the busy flag and the current notice, and the page only draws them and reports presses. A
 * failed lookup comes back as a notice in a bar, which tells the hook by its id when its time is
 * up.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { ActivityIndicator, Appbar, Button, Snackbar, Tooltip } from 'react-native-paper';
import { settings } from '../app/settings';
import type { PageProps } from '../app/navigation/navigation';
import { ScannerCamera } from '../platform/ScannerCamera';
import { withOpacity } from '../ui/colors';
import { askText } from '../ui/askText';
import type { NamedColours } from '../ui/namedColours';
import { useQrScanner } from './useQrScanner';
import { BackAction } from '../ui/components/BackAction';
import { useThemedStyles } from '../ui/useThemedStyles';
import { useAppTheme, type AppTheme } from '../ui/theme';

/**
 * Longer than the 2 s for which scanning pauses after a failed code, so another code can fail
 * while this notice is still up. The later notice then has to wait its turn.
 */
const NOTICE_MS = 3_000;

/** Scans a business's or a profile's QR code (or takes a typed username) and opens what it names. */
export function QrScannerScreen(_props: PageProps<'QrScanner'>) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const navigation = useNavigation();
  const scanner = useQrScanner();

  const enterManually = async () => {
    const typed = await askUsername(named, styles.dialogTitle);
    const text = (typed ?? '').trim();
    if (text !== '') void scanner.resolve(text);
  };

  // The back arrow appears only when there is a page to return to. The frame layer covers the
  // whole camera view but lets touches through, since it is just a guide. The notice's id is the
  // bar's key, so a new notice mounts a new bar with a full 3 s of its own instead of inheriting
  // the rest of the last one's time. The id is also passed on dismissal, which tells the hook
  // which notice has ended.
  return (
    <View style={styles.root} testID="qr-scanner-screen">
      <Appbar.Header style={styles.bar} statusBarHeight={undefined} elevated={false}>
        {navigation.canGoBack() ? <BackAction color={named.white} onPress={() => navigation.goBack()} testID="page-back" /> : null}
        <Appbar.Content title="Scan QR Code" color={named.white} titleStyle={styles.title} />
        <Tooltip title="Flash">
          <Appbar.Action
            icon={({ size }) => <MaterialCommunityIcons name={scanner.torchOn ? 'flash' : 'flash-off'} size={size} color={scanner.torchOn ? named.torchOn : named.white} />}
            onPress={scanner.toggleTorch}
            accessibilityLabel="Flash"
            role="switch"
            aria-checked={scanner.torchOn}
            testID="scanner-torch"
          />
        </Tooltip>
        <Tooltip title="Switch Camera">
          <Appbar.Action
            icon={({ size }) => <MaterialCommunityIcons name="camera-flip" size={size} color={named.white} />}
            onPress={scanner.switchCamera}
            accessibilityLabel="Switch Camera"
            testID="scanner-switch"
          />
        </Tooltip>
      </Appbar.Header>
      <View style={styles.body}>
        <ScannerCamera facing={scanner.facing} torchOn={scanner.torchOn} onDetect={scanner.onDetect} />
        <View style={styles.frameLayer} pointerEvents="none">
          <View style={[styles.frame, scanner.busy && styles.frameBusy]} testID="scanner-frame">
            {scanner.busy ? (
              <>
                <ActivityIndicator color={named.brandOrange} accessibilityLabel="Opening profile" />
                <Text style={styles.busyText}>Opening profile...</Text>
              </>
            ) : null}
          </View>
        </View>
        <View style={styles.bottom}>
          <View style={styles.hint}>
            <Text style={styles.hintText}>Point camera at any Qorvani Search Business or Profile QR code</Text>
          </View>
          <Button
            mode="outlined"
            icon={({ color }) => <MaterialCommunityIcons name="pencil" size={16} color={color} />}
            textColor={named.white}
            style={styles.manual}
            contentStyle={styles.manualContent}
            onPress={() => void enterManually()}
            testID="scanner-manual"
          >
            Enter @username manually
          </Button>
        </View>
      </View>
      {scanner.notice ? (
        <Snackbar
          key={scanner.notice.id}
          visible
          duration={NOTICE_MS}
          onDismiss={() => scanner.notice && scanner.dismissNotice(scanner.notice.id)}
          style={styles.notice}
          wrapperStyle={styles.noticeWrapper}
          testID="scanner-notice"
        >
          <Text style={styles.noticeText}>{scanner.notice.text}</Text>
        </Snackbar>
      ) : null}
    </View>
  );
}

/** What the user typed, once the dialog has closed; null when cancelled. */
function askUsername(named: NamedColours, titleStyle: TextStyle): Promise<string | null> {
  // Correction and capitals are turned off because a username is not a dictionary word and the
  // keyboard would change it. The title style and the palette come in as arguments, since this is
  // a plain function and cannot call the theme hooks itself.
  return askText({
    title: 'Enter Username or URL',
    titleStyle,
    placeholder: `e.g. glowsalon or ${settings.siteDomain}/glowsalon`,
    autoFocus: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    leftIcon: 'at',
    returnKeyType: 'go',
    confirmLabel: 'Open Profile',
    confirmColour: named.brandOrange,
    confirmTextColour: named.white,
    testID: 'scanner-manual-dialog',
    fieldTestID: 'scanner-manual-field',
    confirmTestID: 'scanner-manual-open',
  });
}

/**
 * The camera fills the body, and the frame and the bottom controls are laid over it by absolute
 * position. Hiding the overflow keeps the preview from spilling over the bar. The frame is 260
 * square and centred, so a 360-wide screen leaves 50 on either side. While a code is looked up its
 * inside is darkened, which keeps the white text readable over a bright picture.
 */
const makeStyles = ({ named }: AppTheme) => StyleSheet.create({
  root: { flex: 1, backgroundColor: named.black },
  bar: { backgroundColor: named.black },
  title: { fontWeight: '700', fontSize: 18 },
  body: { flex: 1, overflow: 'hidden' },
  frameLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: 260,
    height: 260,
    borderWidth: 3,
    borderColor: named.brandOrange,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 0px 20px ${withOpacity(named.brandOrange, 0.2)}`,
  },
  frameBusy: { backgroundColor: withOpacity(named.black, 0.45) },
  busyText: { marginTop: 12, color: named.white, fontWeight: '700' },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 40, alignItems: 'center' },
  hint: {
    backgroundColor: withOpacity(named.black, 0.54),
    borderColor: withOpacity(named.white, 0.24),
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  hintText: { color: named.white, fontSize: 13, fontWeight: '500', textAlign: 'center' },
  manual: { marginTop: 14, borderRadius: 24, borderColor: withOpacity(named.white, 0.6) },
  manualContent: { paddingHorizontal: 8, paddingVertical: 4 },
  dialogTitle: { fontWeight: '700' },
  // Above the hint and the manual entry button, which stay usable while it shows.
  noticeWrapper: { bottom: 170 },
  notice: { backgroundColor: named.errorRed, marginHorizontal: 12 },
  noticeText: { color: named.white },
});
