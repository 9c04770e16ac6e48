// What every platform's carousel shares: the outside controller, the props and the dots.
import type { ReactElement } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';

export interface CarouselHandle {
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

/** The first page shown: `defaultIndex` held inside the data. */
export function startIndex(props: CarouselProps<unknown>): number {
  return Math.min(Math.max(props.defaultIndex ?? 0, 0), Math.max(props.data.length - 1, 0));
}

export function CarouselDots({
  dots,
  count,
  index,
}: {
  dots: DotStyle | undefined;
  count: number;
  index: number;
}): ReactElement | null {
  if (!dots || count <= 1) return null;
  return (
    <View pointerEvents="none" style={[styles.dots, { margin: dots.margin }]}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'carousel-dot-active' : 'carousel-dot'}
          style={{
            width: dots.size,
            height: dots.size,
            borderRadius: dots.size / 2,
            marginHorizontal: dots.spacing,
            backgroundColor:
              i === index ? (dots.activeColor ?? Colors.white) : (dots.color ?? Colors.dotIdle),
          }}
        />
      ))}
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
