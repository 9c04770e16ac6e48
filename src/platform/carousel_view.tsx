// The Reanimated carousel behind our own props; it renders on the web too.
import type { ReactElement } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';
import { Carousel as VendorCarousel } from 'react-native-reanimated-carousel';

import { CarouselDots, type CarouselHandle, type CarouselProps, startIndex } from './carousel_core';
import { Inert } from './inert';

export function CarouselView<T>(props: CarouselProps<T>): ReactElement {
  const { data, width, height, loop = true, dots } = props;
  const defaultIndex = startIndex(props as CarouselProps<unknown>);
  const itemWidth = props.itemWidth ?? width;
  const ref = useRef<CarouselRef>(null);
  // Later changes of defaultIndex leave this state alone; after mounting, snaps move it.
  const [index, setIndex] = useState(defaultIndex);
  const { onChange, controller } = props;

  // The ref is read at call time, so one handle serves for the component's whole life. With no
  // data the vendor carousel is not mounted: scrollTo does nothing and currentIndex answers 0.
  const handle = useMemo<CarouselHandle>(
    () => ({
      scrollTo: (i, animated) => ref.current?.scrollTo({ index: i, animated }),
      currentIndex: () => ref.current?.getCurrentIndex() ?? 0,
    }),
    [],
  );
  // A replaced controller is detached before the new one is bound, and unmounting detaches too, so
  // a controller kept by the parent never calls into a carousel that is gone.
  useEffect(() => {
    controller?.attach(handle);
    return () => controller?.attach(null);
  }, [controller, handle]);

  // Setting the index moves the active dot and gives renderItem a new identity, which is how the
  // pages' inert flags follow the snap.
  const onSnap = useCallback(
    (i: number) => {
      setIndex(i);
      onChange?.(i);
    },
    [onChange],
  );

  // Only the current page takes the focus; the others are off screen or only peek in.
  const renderItem = useCallback(
    ({ item, index: i }: { item: T; index: number }) => (
      <Inert inert={i !== index}>{props.renderItem(item, i)}</Inert>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the render function is read fresh each frame
    [props.renderItem, index],
  );

  // Room left at either side of a centred page: a width of 360 with an itemWidth of 300 gives 30.
  // Full-width pages give 0 and need neither the margin nor the visible overflow.
  const sideInset = (width - itemWidth) / 2;
  return (
    <View style={{ width, height }} testID={props.testID}>
      {data.length > 0 && (
        <VendorCarousel
          ref={ref}
          data={data}
          renderItem={renderItem}
          itemSize={itemWidth}
          style={{ width, height }}
          contentContainerStyle={
            sideInset > 0 ? { marginLeft: sideInset, overflow: 'visible' } : undefined
          }
          loop={loop && data.length > 1}
          defaultIndex={defaultIndex}
          autoplay={false}
          renderWindowSize={sideInset > 0 ? 5 : undefined}
          onSnapToItem={onSnap}
          onConfigurePanGesture={(g) => {
            // Leaves vertical drags to the page's scroll view.
            g.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
          }}
        />
      )}
      <CarouselDots dots={dots} count={data.length} index={index} />
    </View>
  );
}
