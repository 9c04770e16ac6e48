// A fixed-size picture of a list row, filling its box (cropped to it).
import { Image } from 'react-native';

export interface ThumbnailProps {
  uri: string;
  width: number;
  height: number;
  /** Shown until the picture arrives (and where it does not). */
  backgroundColor?: string;
  /** Room on every side. */
  margin?: number;
}

export function Thumbnail({ uri, width, height, backgroundColor, margin }: ThumbnailProps) {
  return <Image source={{ uri }} style={{ width, height, backgroundColor, margin }} />;
}
