// Picture gallery on the phone: swipe between pictures, pinch to zoom and pan, bounce at the ends.
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import type { GalleryRefType } from 'react-native-zoom-toolkit';
import { fitContainer, Gallery } from 'react-native-zoom-toolkit';

import { type ImageGalleryProps, ViewerImage } from './image_viewer_parts';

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
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    // The gallery has no animated jump; setIndex moves there at once and reports the page.
    controller.attach((index) => {
      const i = Math.min(Math.max(index, 0), images.length - 1);
      ref.current?.setIndex(i);
      onPageChange(i);
    });
    return () => controller.attach(null);
  }, [controller, images.length, onPageChange]);

  return (
    <View
      style={{ flex: 1 }}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size.width > 0 && (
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
    </View>
  );
}
