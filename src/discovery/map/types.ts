import type { StyleProp, ViewStyle } from 'react-native';

/** A small street map centred on one place, with the brand pin on it. */
export type MapViewProps = {
  latitude: number;
  longitude: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
