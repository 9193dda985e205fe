/*
 * Shows three cards from one card component: two that open a phone or mail link, and one that is
 * plain information. Passing onPress is what makes a card a button. The press builds its link from
 * the same setting that the card displays, so a changed setting changes both the text and the
 * target.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '../app/settings';
import { mailtoUrl, openExternalLink, telUrl } from '../platform/externalLinks';
import { withOpacity } from '../ui/colors';
import type { IconName } from '../ui/components/EmptyState';
import { type AppTheme, useAppTheme } from '../ui/theme';
import { useThemedStyles } from '../ui/useThemedStyles';

/**
 * Fixed in the app, whereas the phone and the mail address come from settings.
 */
const WORKING_HOURS = 'Monday to Saturday, 9:00 AM – 6:00 PM';

/** The contact page's cards above its text: call, mail and the working hours. */
export function ContactBlock() {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.block} testID="contact-block">
      <View style={styles.row}>
        <ContactCard
          icon="phone-in-talk"
          colour={theme.named.rewardGreen}
          label="Call Us"
          value={settings.supportPhone}
          onPress={() => void openExternalLink(telUrl(settings.supportPhone))}
        />
        <ContactCard
          icon="email"
          colour={theme.named.verifiedBlue}
          label="Email Us"
          value={settings.supportEmail}
          onPress={() => void openExternalLink(mailtoUrl(settings.supportEmail))}
        />
      </View>
      <ContactCard icon="clock-outline" colour={theme.named.brandOrange} label="Working Hours" value={WORKING_HOURS} />
    </View>
  );
}

/**
 * Leaving out onPress marks a card as information, as for the working hours.
 */
type CardProps = { icon: IconName; colour: string; label: string; value: string; onPress?: () => void };

function ContactCard({ icon, colour, label, value, onPress }: CardProps) {
  const styles = useThemedStyles(makeStyles);
  const theme = useAppTheme();
  const frame = { backgroundColor: theme.named.tileBackground, borderColor: theme.named.tileBorder };
  // Without onPress the card is disabled and has no button role, ripple or dimming, so it neither
  // looks nor reads as pressable. The accessibility label joins both texts, so a screen reader
  // gets the name and the value together.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`${label}: ${value}`}
      android_ripple={onPress ? { color: withOpacity(colour, 0.12) } : undefined}
      style={({ pressed }) => [styles.card, frame, pressed && onPress ? { opacity: 0.8 } : null]}
    >
      <View style={[styles.iconCircle, { backgroundColor: withOpacity(colour, 0.12) }]}>
        <MaterialCommunityIcons name={icon} size={20} color={colour} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: theme.surfaces.strong }]}>{label}</Text>
        <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Through flex 1 the two cards in the row share its width equally, and overflow hidden keeps a
 * card's content inside its rounded corners. The icon's 20 plus 8 of padding on both sides makes
 * 36; a radius of 20 is over half of that, so the shape is a circle.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    block: { marginBottom: 20, gap: 10 },
    row: { flexDirection: 'row', gap: 10 },
    card: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 14,
      paddingVertical: 12,
      borderRadius: 12,
      borderWidth: 1,
      overflow: 'hidden',
    },
    iconCircle: { padding: 8, borderRadius: 20 },
    texts: { flex: 1, marginLeft: 10 },
    label: { fontWeight: 'bold', fontSize: 13 },
    value: { color: theme.named.grey, fontSize: 11.5, marginTop: 1 },
  });
