import { View } from 'react-native';

/** A 0 by 0 view: the fallback of an image that should show nothing when it fails to load. */
export function emptyViewBuilder(..._ignored: unknown[]) {
  return <View style={{ width: 0, height: 0 }} testID="empty-view" />;
}
