import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * Paper's icons inside buttons, chips and fields are decoration: the control around them carries the
 * name. Paper marks them as unnamed images in the browser, which readers announce as "image"; these are
 * hidden from readers instead, on phones and in the browser alike.
 */
function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size, backgroundColor: 'transparent' }}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      testID={testID}
    />
  );
}

export const paperSettings: Settings = { icon: (props) => <PaperIcon {...props} /> };
