// Paged carousel. On the web the Reanimated carousel comes as a chunk of its own: the start-up
// download leaves it out. The carousel is first drawn at rest as plain views (the pages a user
// sees before touching it); the live carousel replaces them once the browser is idle and its
// chunk has arrived, so it never holds up the paint of this page or of a page opened above it.
import { type ComponentType, lazy, type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { CarouselDots, type CarouselProps, startIndex } from './carousel_core';
import { ChunkBoundary } from './chunk_boundary';
import { afterFirstScreen } from './first_screen';
import { Inert } from './inert';

export * from './carousel_core';

const CarouselView = lazy(async () => ({
  default: (await import('./carousel_view')).CarouselView as ComponentType<CarouselProps<unknown>>,
}));

export function Carousel<T>(props: CarouselProps<T>): ReactElement {
  const shared = props as CarouselProps<unknown>;
  const live = useIdle();
  const atRest = <CarouselAtRest {...shared} />;
  if (!live) return atRest;
  return (
    <ChunkBoundary name="轮播" fallback={atRest}>
      <CarouselView {...shared} />
    </ChunkBoundary>
  );
}

/**
 * false until the browser first has nothing else to do (within a second) after the first
 * screen's pictures: the live carousel's code is large, and its download must not hold up the
 * banners it would show.
 */
function useIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const done = () => setIdle(true);
    let cancel = () => {};
    const stopWaiting = afterFirstScreen(() => {
      // Safari has no idle callback.
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(done, { timeout: 1000 });
        cancel = () => cancelIdleCallback(id);
      } else {
        const id = setTimeout(done, 200);
        cancel = () => clearTimeout(id);
      }
    });
    return () => {
      stopWaiting();
      cancel();
    };
  }, []);
  return idle;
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
            <Inert inert={offset !== 0}>
              <View style={{ width: itemWidth, height }}>{props.renderItem(data[i], i)}</View>
            </Inert>
          </View>
        );
      })}
      <CarouselDots dots={dots} count={data.length} index={index} />
    </View>
  );
}
