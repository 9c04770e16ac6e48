// Picture gallery for the web: a paging scroll view (the browser zooms the page itself).
import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, View } from 'react-native';

import { type ImageGalleryProps, ViewerImage } from './image_viewer_parts';

export {
  type ImageGalleryProps,
  ImageViewerController,
  useImageViewerController,
} from './image_viewer_parts';

export function ImageGallery({
  images,
  controller,
  onPageChange,
}: ImageGalleryProps): ReactElement {
  const ref = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const page = useRef(0);

  useEffect(() => {
    controller.attach((index) => {
      const i = Math.min(Math.max(index, 0), images.length - 1);
      ref.current?.scrollTo({ x: i * size.width, animated: true });
    });
    return () => controller.attach(null);
  }, [controller, images.length, size.width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width <= 0) return;
    const i = Math.round(e.nativeEvent.contentOffset.x / size.width);
    if (i !== page.current && i >= 0 && i < images.length) {
      page.current = i;
      onPageChange(i);
    }
  };

  return (
    <View
      style={{ flex: 1 }}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size.width > 0 && (
        <ScrollView
          ref={ref}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {images.map((uri, i) => (
            <ViewerImage key={`${i}-${uri}`} uri={uri} width={size.width} height={size.height} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}
