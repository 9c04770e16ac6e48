// Paged carousel. On the web the Reanimated carousel comes as a chunk of its own: the start-up
// download leaves it out. The page's first paint draws the carousel at rest as plain views (the
// pages a user sees before touching it); the live carousel replaces them in the next render,
// once its chunk has arrived.
import { type ComponentType, lazy, type ReactElement, Suspense, useDeferredValue } from 'react';
import { View } from 'react-native';

import { CarouselDots, type CarouselProps, startIndex } from './carousel_core';

export * from './carousel_core';

const CarouselView = lazy(async () => ({
  default: (await import('./carousel_view')).CarouselView as ComponentType<CarouselProps<unknown>>,
}));

export function Carousel<T>(props: CarouselProps<T>): ReactElement {
  const shared = props as CarouselProps<unknown>;
  const live = useDeferredValue(true, false);
  if (!live) return <CarouselAtRest {...shared} />;
  return (
    <Suspense fallback={<CarouselAtRest {...shared} />}>
      <CarouselView {...shared} />
    </Suspense>
  );
}

function CarouselAtRest(props: CarouselProps<unknown>): ReactElement {
  const { data, width, height, dots } = props;
  const itemWidth = props.itemWidth ?? width;
  const loop = (props.loop ?? true) && data.length > 1;
  const index = startIndex(props);
  const sideInset = (width - itemWidth) / 2;
  // A page narrower than the window shows a part of each neighbour.
  const shown = sideInset > 0 ? [-1, 0, 1] : [0];
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={props.testID}>
      {shown.map((offset) => {
        const i = loop ? (index + offset + data.length) % data.length : index + offset;
        if (i < 0 || i >= data.length) return null;
        return (
          <View
            key={offset}
            style={{ position: 'absolute', top: 0, left: sideInset + offset * itemWidth }}
          >
            <View style={{ width: itemWidth, height }}>{props.renderItem(data[i], i)}</View>
          </View>
        );
      })}
      <CarouselDots dots={dots} count={data.length} index={index} />
    </View>
  );
}
