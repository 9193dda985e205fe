import { useEffect, useRef, useState, type ComponentProps, type ReactElement } from 'react';
import { Menu } from 'react-native-paper';

type IconSource = ComponentProps<typeof Menu.Item>['leadingIcon'];

export type MenuChoice = {
  title: string;
  leadingIcon?: IconSource;
  onPress: () => void;
  testID?: string;
};

type Props = {
  /** The button that opens the menu; it stays in place while the menu is shown. */
  renderAnchor: (open: () => void) => ReactElement;
  choices: readonly MenuChoice[];
};

/**
 * A drop-down menu of actions. A choice runs only once the menu has closed, so
 * a dialog, sheet or page it opens never meets the menu still on screen.
 */
export function ActionMenu({ renderAnchor, choices }: Props) {
  const [open, setOpen] = useState(false);
  const chosen = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (open || !chosen.current) return;
    const run = chosen.current;
    chosen.current = null;
    // The menu's items sit in a portal, which leaves the screen a render after the menu does.
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }, [open]);

  const anchor = renderAnchor(() => setOpen(true));
  // Paper's menu does not always open a second time once it has been closed, so it is mounted only while open.
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={anchor}>
      {choices.map((choice) => (
        <Menu.Item
          key={choice.title}
          title={choice.title}
          leadingIcon={choice.leadingIcon}
          testID={choice.testID}
          onPress={() => {
            chosen.current = choice.onPress;
            setOpen(false);
          }}
        />
      ))}
    </Menu>
  );
}
