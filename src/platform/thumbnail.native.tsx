// A fixed-size picture of a list row, filling its box (cropped to it).
import { Image } from 'react-native';

import type { ThumbnailProps } from './thumbnail_props';

export function Thumbnail({ uri, width, height, backgroundColor, margin }: ThumbnailProps) {
  return <Image source={{ uri }} style={{ width, height, backgroundColor, margin }} />;
}
