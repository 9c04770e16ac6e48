// Picture gallery for the web: a paging scroll view (the browser zooms the page itself).
import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Easing, ScrollView } from 'react-native';

import {
  GalleryFrame,
  type GallerySize,
  type ImageGalleryProps,
  ViewerImage,
} from './image_viewer_parts';

export {
  type ImageGalleryProps,
  ImageViewerController,
  useImageViewerController,
} from './image_viewer_parts';

const JUMP_MS = 500;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

export function ImageGallery({
  images,
  controller,
  onPageChange,
}: ImageGalleryProps): ReactElement {
  const ref = useRef<ScrollView>(null);
  const page = useRef(0);
  const offset = useRef(0);
  const frame = useRef<number | null>(null);
  const heldSnap = useRef('');
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // A chevron glides to its page over 500 ms; the paging snap is held off meanwhile, or the
  // browser would pull every step back to the nearest page.
  const jump = useCallback((index: number, size: GallerySize) => {
    const view = ref.current;
    if (!view) return;
    const node = (
      view as unknown as { getScrollableNode?: () => HTMLElement | null }
    ).getScrollableNode?.();
    // A jump during a glide takes over from where it is; the snap to bring back is the one
    // from before the first glide.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    else if (node) {
      heldSnap.current = node.style.scrollSnapType;
      node.style.scrollSnapType = 'none';
    }
    const from = offset.current;
    const to = index * size.width;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / JUMP_MS);
      view.scrollTo({ x: from + (to - from) * ease(t), animated: false });
      if (t < 1) {
        frame.current = requestAnimationFrame(step);
        return;
      }
      frame.current = null;
      if (node) node.style.scrollSnapType = heldSnap.current;
    };
    frame.current = requestAnimationFrame(step);
  }, []);

  return (
    <GalleryFrame controller={controller} count={images.length} jump={jump}>
      {(size) => (
        <ScrollView
          ref={ref}
          testID="image-gallery"
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
            offset.current = e.nativeEvent.contentOffset.x;
            const i = Math.round(offset.current / size.width);
            if (i !== page.current && i >= 0 && i < images.length) {
              page.current = i;
              onPageChange(i);
            }
          }}
        >
          {images.map((uri, i) => (
            <ViewerImage key={`${i}-${uri}`} uri={uri} width={size.width} height={size.height} />
          ))}
        </ScrollView>
      )}
    </GalleryFrame>
  );
}
