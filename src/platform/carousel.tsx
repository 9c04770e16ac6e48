// Paged carousel. One file for every platform: the Reanimated carousel renders on the web too.
import type { ReactElement } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';
import { Carousel as VendorCarousel } from 'react-native-reanimated-carousel';

interface CarouselHandle {
  scrollTo(index: number, animated: boolean): void;
  currentIndex(): number;
}

/** Drives a carousel from outside (create with `useCarouselController`). */
export class CarouselController {
  private target: CarouselHandle | null = null;

  scrollTo(index: number, animated = true): void {
    this.target?.scrollTo(index, animated);
  }

  currentIndex(): number {
    return this.target?.currentIndex() ?? 0;
  }

  /** @internal the carousel binds itself while mounted. */
  attach(target: CarouselHandle | null): void {
    this.target = target;
  }
}

export function useCarouselController(): CarouselController {
  return useState(() => new CarouselController())[0];
}

export interface DotStyle {
  size: number;
  spacing: number;
  margin: number;
  color?: string;
  activeColor?: string;
}

export interface CarouselProps<T> {
  data: T[];
  renderItem: (item: T, index: number) => ReactElement;
  width: number;
  height: number;
  /** Width of one page; less than `width` shows the neighbours at the sides. */
  itemWidth?: number;
  /** Pages wrap around at both ends unless this is false. */
  loop?: boolean;
  defaultIndex?: number;
  /** Dots along the bottom edge marking the current page. */
  dots?: DotStyle;
  onChange?: (index: number) => void;
  controller?: CarouselController;
  testID?: string;
}

export function Carousel<T>(props: CarouselProps<T>): ReactElement {
  const { data, width, height, loop = true, defaultIndex = 0, dots } = props;
  const itemWidth = props.itemWidth ?? width;
  const ref = useRef<CarouselRef>(null);
  const [index, setIndex] = useState(defaultIndex);
  const { onChange, controller } = props;

  const handle = useMemo<CarouselHandle>(
    () => ({
      scrollTo: (i, animated) => ref.current?.scrollTo({ index: i, animated }),
      currentIndex: () => ref.current?.getCurrentIndex() ?? 0,
    }),
    [],
  );
  useEffect(() => {
    controller?.attach(handle);
    return () => controller?.attach(null);
  }, [controller, handle]);

  const onSnap = useCallback(
    (i: number) => {
      setIndex(i);
      onChange?.(i);
    },
    [onChange],
  );

  const renderItem = useCallback(
    ({ item, index: i }: { item: T; index: number }) => props.renderItem(item, i),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the render function is read fresh each frame
    [props.renderItem],
  );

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
          defaultIndex={Math.min(Math.max(defaultIndex, 0), data.length - 1)}
          autoplay={false}
          renderWindowSize={sideInset > 0 ? 5 : undefined}
          onSnapToItem={onSnap}
          onConfigurePanGesture={(g) => {
            // Leaves vertical drags to the page's scroll view.
            g.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
          }}
        />
      )}
      {dots && data.length > 1 && (
        <View pointerEvents="none" style={[styles.dots, { margin: dots.margin }]}>
          {data.map((_, i) => (
            <View
              key={i}
              testID={i === index ? 'carousel-dot-active' : 'carousel-dot'}
              style={{
                width: dots.size,
                height: dots.size,
                borderRadius: dots.size / 2,
                marginHorizontal: dots.spacing,
                backgroundColor:
                  i === index
                    ? (dots.activeColor ?? '#FFFFFF')
                    : (dots.color ?? 'rgba(0,0,0,0.35)'),
              }}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
