/*
 * Turns the answer of tickRule into at most two icons in a row. The rule decides which marks a
 * business gets; the code here picks their colour, label and spacing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import type { JsonMap } from '../api/readers';
import { tickRule } from './tickRule';
import { useAppTheme } from '../ui/theme';

/**
 * By default the shield sits 3 units after a tick, but 4 when it stands alone, because it then
 * takes the tick's place and uses gap.
 */
type Props = { business: JsonMap; size: number; gap?: number; shieldGap?: number };

/** The verified tick and the trusted shield that follow a business's name. */
export function BusinessTicks({ business, size, gap = 4, shieldGap = 3 }: Props) {
  const { named } = useAppTheme();
  // A tick of 'red' gets the red icon and the official label; any other non-empty tick is drawn in
  // blue.
  const { tick, trusted } = tickRule(business);
  // With neither mark, no empty row is left in the parent's layout.
  if (!tick && !trusted) return null;
  return (
    <View style={styles.row}>
      {tick ? (
        <MaterialCommunityIcons
          name="check-decagram"
          size={size}
          color={tick === 'red' ? named.redAccent : named.verifiedBlue}
          style={{ marginLeft: gap }}
          accessibilityLabel={tick === 'red' ? 'Official verified' : 'Verified'}
          testID={`tick-${tick}`}
        />
      ) : null}
      {trusted ? (
        <MaterialCommunityIcons
          name="shield"
          size={size}
          color={named.rewardGreen}
          style={{ marginLeft: tick ? shieldGap : gap }}
          accessibilityLabel="Trusted"
          testID="tick-trusted"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
