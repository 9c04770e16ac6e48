// A fixed-size picture of a list row, filling its box (cropped to it). On the web it is one
// plain image element: the general image component draws three elements, watches its size and
// draws itself again as the picture loads, which a long list pays for on every row it mounts.
import type { ThumbnailProps } from './thumbnail_props';

export function Thumbnail({ uri, width, height, backgroundColor, margin }: ThumbnailProps) {
  return (
    <img
      src={uri || undefined}
      alt=""
      draggable={false}
      decoding="async"
      style={{
        width,
        height,
        backgroundColor,
        margin,
        objectFit: 'cover',
        display: 'block',
        flexShrink: 0,
        // An empty or failed picture shows the background only.
        color: 'transparent',
      }}
    />
  );
}
