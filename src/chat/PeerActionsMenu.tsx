import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import { Appbar, Menu } from 'react-native-paper';
import { palette } from '../ui/colors';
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
  const [open, setOpen] = useState(false);
  const anchor = <Appbar.Action icon="dots-vertical" onPress={() => setOpen(true)} color={theme.surfaces.appBarForeground} accessibilityLabel="More" />;
  // Mounted only while open, so a closed menu costs nothing on every page render.
  if (!open) return anchor;
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={anchor}>
      {onProfile ? <Menu.Item leadingIcon="account-outline" title="View Profile" onPress={choose(onProfile)} /> : null}
      <Menu.Item
        leadingIcon={blocked ? tintedIcon('check-circle', palette.successGreen) : tintedIcon('block-helper', palette.alertRed)}
        title={blocked ? 'Unblock User' : 'Block User'}
        onPress={choose(onBlock)}
      />
      <Menu.Item leadingIcon={tintedIcon('flag-outline', palette.redAccent)} title="Report User" onPress={choose(onReport)} />
    </Menu>
  );
}
