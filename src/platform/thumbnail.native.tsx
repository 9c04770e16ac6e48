// A fixed-size picture of a list row, a tile or a carousel page.
import { Image } from 'react-native';

import type { ThumbnailProps } from './thumbnail_props';

export function Thumbnail({
  uri,
  width,
  height,
  fit = 'cover',
  backgroundColor,
  margin,
  onDone,
}: ThumbnailProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width, height, backgroundColor, margin }}
      resizeMode={fit}
      onLoad={onDone}
      onError={onDone}
    />
  );
}
