import { useState, type ReactNode } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { emptyViewBuilder } from './emptyViewBuilder';

type Props = {
  url: string | null | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Shown instead of the image when there is no address or it fails to load. */
  fallback?: () => ReactNode;
  testID?: string;
};

/** An image from the network with a fallback in its place when it cannot be shown. */
export function NetworkImage({ url, style, resizeMode = 'cover', fallback = emptyViewBuilder, testID }: Props) {
  // The failure belongs to one address: a new url gets a fresh try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (!url || failedUrl === url) return <>{fallback()}</>;
  return <Image source={{ uri: url }} style={style} resizeMode={resizeMode} onError={() => setFailedUrl(url)} testID={testID} />;
}
