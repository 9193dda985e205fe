/*
 * Draws a single template record as a pressable tile for the grid. The record is read once at the
 * top through the reader helpers, and two flags from it then steer the markup: one picks the
 * frame, the ACTIVE mark and the Applied text, the other picks the button's colour and label. The
 * tile keeps no state and sends nothing itself; a press goes back to the parent through its two
 * callbacks.
 */
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { asString, isTrue, textOf, type JsonMap } from '../api/readers';
import { NetworkImage } from '../ui/components/NetworkImage';

/**
 * busy disables the button alone, so the tile itself still answers a press with onOpen while a
 * request runs.
 */
type Props = { template: JsonMap; busy: boolean; onOpen: () => void; onApply: () => void };

/** One design in the grid: its picture and code, its size, and Apply (or Applied for the one in use). */
export function TemplateCard({ template, busy, onOpen, onApply }: Props) {
  const { named } = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The two flags are read independently. isCurrent is tested first in the markup, so for the
  // design in use the button is not drawn and canUse has no visible effect.
  const isCurrent = isTrue(template.is_current);
  // Changes colour and wording only. The button stays pressable when this is false and calls the
  // same onApply, which leaves the refusal to the service.
  const canUse = isTrue(template.can_use);
  const code = asString(template.code);
  const name = asString(template.name);
  // The fallback depends on this being an empty string when there is no picture: empty shows the
  // design's code in large text, anything else shows the broken-image icon because a picture was
  // expected.
  const thumbnail = asString(template.thumbnail);
  return (
    <Pressable
      onPress={onOpen}
      style={[styles.card, isCurrent ? styles.current : styles.plain]}
      accessibilityRole="button"
      accessibilityLabel={`${code} ${name}`}
      testID={`template-card-${textOf(template.id)}`}
    >
      <View style={styles.picture}>
        <NetworkImage
          url={thumbnail}
          style={StyleSheet.absoluteFill}
          fallback={() => (
            <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
              {thumbnail !== '' ? <MaterialCommunityIcons name="image-off-outline" size={32} color={named.grey} /> : <Text style={styles.placeholderCode}>{code}</Text>}
            </View>
          )}
        />
        <Text style={[styles.mark, styles.codeMark]}>{code}</Text>
        {isCurrent ? <Text style={[styles.mark, styles.activeMark]}>ACTIVE</Text> : null}
      </View>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.line}>
          <Text style={styles.pages}>{`${textOf(template.pages ?? 0)} Page`}</Text>
          <Text style={styles.preview}>👁️ Preview</Text>
        </View>
        {isCurrent ? (
          <Text style={styles.applied}>Applied</Text>
        ) : (
          <Button
            mode="contained"
            compact
            buttonColor={canUse ? named.brandOrange : named.mutedGrey}
            onPress={onApply}
            disabled={busy}
            style={styles.button}
            labelStyle={styles.buttonLabel}
            testID="template-apply"
          >
            {canUse ? 'Apply' : 'Upgrade Plan'}
          </Button>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Width comes from flex and height from aspectRatio. On a 360-wide screen the grid leaves (360 -
 * 24 - 12) / 2 = 162 per card, so the height is about 162 / 0.69 = 235. The details block takes
 * its natural height and the picture fills the rest.
 */
const makeStyles = ({ named }: AppTheme) =>
  StyleSheet.create({
    card: { flex: 1, aspectRatio: 0.69, borderRadius: 10, overflow: 'hidden', backgroundColor: named.white },
    plain: { borderWidth: 1, borderColor: named.hairline },
    current: { borderWidth: 2, borderColor: named.rewardGreen },
    picture: { flex: 1, backgroundColor: named.lightGrey },
    placeholder: { backgroundColor: named.lightGrey, alignItems: 'center', justifyContent: 'center' },
    placeholderCode: { fontWeight: 'bold', color: named.grey },
    mark: { position: 'absolute', top: 6, color: named.white, fontSize: 9.5, fontWeight: '900', paddingHorizontal: 5, paddingVertical: 2, borderRadius: 4, overflow: 'hidden' },
    codeMark: { left: 6, backgroundColor: named.templateCodeMark, fontFamily: 'monospace' },
    activeMark: { right: 6, backgroundColor: named.rewardGreen },
    details: { padding: 8, gap: 4 },
    name: { fontSize: 12, fontWeight: 'bold', color: named.onLightText },
    line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    pages: { color: named.grey, fontSize: 11 },
    preview: { color: named.verifiedBlue, fontSize: 10.5 },
    applied: { color: named.rewardGreen, fontSize: 12, fontWeight: 'bold', textAlign: 'center', paddingVertical: 6 },
    button: { borderRadius: 8 },
    buttonLabel: { fontSize: 12, marginVertical: 4 },
  });
