// Picture gallery on the phone: swipe between pictures, pinch to zoom and pan, bounce at the ends.
import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';
import type { GalleryRefType } from 'react-native-zoom-toolkit';
import { fitContainer, Gallery } from 'react-native-zoom-toolkit';

import { GalleryFrame, type ImageGalleryProps, ViewerImage } from './image_viewer_parts';

export {
  type ImageGalleryProps,
  ImageViewerController,
  useImageViewerController,
} from './image_viewer_parts';

function GalleryPage({ uri, width, height }: { uri: string; width: number; height: number }) {
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    let alive = true;
    Image.getSize(
      uri,
      (w, h) => alive && w > 0 && h > 0 && setRatio(w / h),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [uri]);
  // The zoom bounds follow the measured child, so the picture is sized to its fitted box.
  const size = ratio ? fitContainer(ratio, { width, height }) : { width, height };
  return <ViewerImage uri={uri} width={size.width} height={size.height} />;
}

export function ImageGallery({
  images,
  controller,
  onPageChange,
}: ImageGalleryProps): ReactElement {
  const ref = useRef<GalleryRefType>(null);
  // The gallery has no animated jump; setIndex moves there at once and reports the page.
  const jump = useCallback(
    (index: number) => {
      ref.current?.setIndex(index);
      onPageChange(index);
    },
    [onPageChange],
  );
  return (
    <GalleryFrame controller={controller} count={images.length} jump={jump}>
      {(size) => (
        <Gallery
          ref={ref}
          data={images}
          keyExtractor={(uri, i) => `${i}-${uri}`}
          renderItem={(uri) => <GalleryPage uri={uri} width={size.width} height={size.height} />}
          onIndexChange={onPageChange}
          scaleMode="bounce"
          pinchMode="clamp"
        />
      )}
    </GalleryFrame>
  );
}
