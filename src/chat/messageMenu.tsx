/*
 * Builds the bottom sheet for one chat message and hands back the action picked there.
 * messageMenuRows turns the message's flags into rows, MessageMenu draws them, and a press passes
 * the row's action to the sheet's close function, which settles the promise from showMessageMenu.
 * Nothing here calls the service; carrying out the action is left to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { isTrue, type JsonMap } from '../api/readers';
import type { IconName } from '../ui/components/EmptyState';
import type { NamedColours } from '../ui/namedColours';
import { openSheet } from '../ui/overlays';
import { useAppTheme } from '../ui/theme';

export type MessageAction = 'edit' | 'delete' | 'report';

type Row = { action: MessageAction; label: string; icon: IconName; colour: string };

/** The rows a long-pressed message offers: edit only own messages the service still lets change. */
export function messageMenuRows(message: JsonMap, named: NamedColours): Row[] {
  // Own with can_edit true gives edit and delete; own without it gives delete alone; a message
  // from the other person gives delete and report.
  const own = isTrue(message.is_me);
  // The rows inside the spreads need "as const": there the literals would widen to string and no
  // longer fit Row.
  return [
    ...(own && isTrue(message.can_edit)
      ? [{ action: 'edit' as const, label: 'Edit message (within 15 min)', icon: 'pencil' as const, colour: named.navy }]
      : []),
    { action: 'delete', label: 'Delete for me', icon: 'delete-outline', colour: named.redAccent },
    ...(own ? [] : [{ action: 'report' as const, label: 'Report message', icon: 'flag' as const, colour: named.redAccent }]),
  ];
}

function MessageMenu({ message, onChoose }: { message: JsonMap; onChoose: (action: MessageAction) => void }) {
  const { named } = useAppTheme();
  return (
    <View style={styles.sheet}>
      {messageMenuRows(message, named).map((row) => (
        <TouchableRipple key={row.action} onPress={() => onChoose(row.action)} accessibilityRole="button" style={styles.row}>
          <View style={styles.rowContent}>
            <MaterialCommunityIcons name={row.icon} size={22} color={row.colour} />
            <Text style={styles.label}>{row.label}</Text>
          </View>
        </TouchableRipple>
      ))}
    </View>
  );
}

/** Opens the message menu; settles with the chosen action once the sheet has closed. */
export function showMessageMenu(message: JsonMap): Promise<MessageAction | undefined> {
  // The result is undefined when the sheet closes without a choice, so callers must allow for
  // that.
  return openSheet<MessageAction>((close) => <MessageMenu message={message} onChoose={close} />, { testID: 'message-menu' });
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8 },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  label: { fontSize: 15 },
});
