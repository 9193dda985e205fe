/*
 * Fills the space of a page or list that has nothing to show with a centred icon, a title, a
 * subtitle and, if given, an action such as a button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppTheme } from '../theme';
import { useThemedStyles } from '../useThemedStyles';

/**
 * Taken from the icon set's own props, so a misspelt icon name fails type checking; other
 * components import it from here.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = { icon: IconName; title: string; subtitle: string; action?: ReactNode; testID?: string };

/**
 * A given testID replaces the default 'empty-state', so tests must look for the one the caller
 * passed.
 */
export function EmptyState({ icon, title, subtitle, action, testID }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.root} testID={testID ?? 'empty-state'}>
      <MaterialCommunityIcons name={icon} size={52} color={styles.icon.color} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * The icon entry only carries a themed colour, which is read out and passed as the icon's colour
 * prop.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    root: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 28 },
    icon: { color: theme.named.paleBorder },
    title: { fontWeight: 'bold', fontSize: 16, marginTop: 10, textAlign: 'center' },
    subtitle: { color: theme.named.grey, textAlign: 'center', marginTop: 6 },
    action: { marginTop: 14 },
  });
