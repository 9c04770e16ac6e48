// A fixed-size picture of a list row, a tile or a carousel page. On the web it is one plain
// image element: the general image component draws three elements, watches its size and
// draws itself again as the picture loads (even one the browser holds already), which a long
// list pays for on every row it mounts and which puts off the first screen's largest paint.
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
    <img
      src={uri || undefined}
      alt=""
      draggable={false}
      decoding="async"
      onLoad={onDone}
      onError={onDone}
      style={{
        width,
        height,
        backgroundColor,
        margin,
        objectFit: fit === 'stretch' ? 'fill' : 'cover',
        display: 'block',
        flexShrink: 0,
        // An empty or failed picture shows the background only.
        color: 'transparent',
      }}
    />
  );
}
