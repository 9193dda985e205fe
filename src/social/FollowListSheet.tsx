import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { ComingLaterView } from '../ui/components/ComingLater';
import { useAppTheme } from '../ui/theme';

export type FollowListKey = 'followers' | 'following';

type Props = { userId: number; title: string; listKey: FollowListKey; onClose: () => void };

/** The followers or the followed people of one user, in a sheet that draws its own background. */
export function FollowListSheet({ userId, title, listKey, onClose }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.sheet, { backgroundColor: theme.colors.surface }]} testID={`follow-list-${listKey}-${userId}`}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.surfaces.strong }]} accessibilityRole="header">
          {title}
        </Text>
        <IconButton icon="close" onPress={onClose} accessibilityLabel="Close" />
      </View>
      <View style={styles.body}>
        <ComingLaterView name="FollowListSheet" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 4 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  body: { minHeight: 220 },
});
