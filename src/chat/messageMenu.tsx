import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { isTrue, type JsonMap } from '../api/readers';
import { palette } from '../ui/colors';
import type { IconName } from '../ui/components/EmptyState';
import { openSheet } from '../ui/overlays';

export type MessageAction = 'edit' | 'delete' | 'report';

type Row = { action: MessageAction; label: string; icon: IconName; colour: string };

/** The rows a long-pressed message offers: edit only own messages the service still lets change. */
export function messageMenuRows(message: JsonMap): Row[] {
  const own = isTrue(message.is_me);
  return [
    ...(own && isTrue(message.can_edit)
      ? [{ action: 'edit' as const, label: 'Edit message (within 15 min)', icon: 'edit' as IconName, colour: palette.navy }]
      : []),
    { action: 'delete', label: 'Delete for me', icon: 'delete-outline', colour: palette.redAccent },
    ...(own ? [] : [{ action: 'report' as const, label: 'Report message', icon: 'flag' as IconName, colour: palette.redAccent }]),
  ];
}

/** Opens the message menu; settles with the chosen action once the sheet has closed. */
export function showMessageMenu(message: JsonMap): Promise<MessageAction | undefined> {
  return openSheet<MessageAction>(
    (close) => (
      <View style={styles.sheet}>
        {messageMenuRows(message).map((row) => (
          <TouchableRipple key={row.action} onPress={() => close(row.action)} accessibilityRole="button" style={styles.row}>
            <View style={styles.rowContent}>
              <MaterialIcons name={row.icon} size={22} color={row.colour} />
              <Text style={styles.label}>{row.label}</Text>
            </View>
          </TouchableRipple>
        ))}
      </View>
    ),
    { testID: 'message-menu' },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8 },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  label: { fontSize: 15 },
});
