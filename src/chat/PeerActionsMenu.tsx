import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';
import { ActionMenu, type MenuChoice } from '../ui/ActionMenu';
import { useAppTheme } from '../ui/theme';

type Props = {
  blocked: boolean;
  /** Adds "View Profile" when given (the chat has it; the profile itself does not). */
  onProfile?: () => void;
  onBlock: () => void;
  onReport: () => void;
};

/** A menu icon in its own colour; the row's text keeps the menu's. */
function tintedIcon(name: ComponentProps<typeof MaterialCommunityIcons>['name'], colour: string) {
  const TintedIcon = ({ size }: { size: number }) => <MaterialCommunityIcons name={name} size={size} color={colour} testID={`menu-icon-${name}`} />;
  return TintedIcon;
}

/** The app bar's "More" menu about another person: profile, block or unblock, report. */
export function PeerActionsMenu({ blocked, onProfile, onBlock, onReport }: Props) {
  const theme = useAppTheme();
  const { named } = theme;
  const choices: MenuChoice[] = [
    ...(onProfile ? [{ title: 'View Profile', leadingIcon: 'account-outline', onPress: onProfile }] : []),
    {
      title: blocked ? 'Unblock User' : 'Block User',
      leadingIcon: blocked ? tintedIcon('check-circle', named.successGreen) : tintedIcon('block-helper', named.alertRed),
      onPress: onBlock,
    },
    { title: 'Report User', leadingIcon: tintedIcon('flag-outline', named.redAccent), onPress: onReport },
  ];
  return (
    <ActionMenu
      renderAnchor={(open) => <Appbar.Action icon="dots-vertical" onPress={open} color={theme.surfaces.appBarForeground} accessibilityLabel="More" />}
      choices={choices}
    />
  );
}
