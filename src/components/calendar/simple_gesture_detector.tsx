import type { ReactNode, RefObject } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PanResponder, View } from 'react-native';

export enum SwipeDetectionMoment {
  onUpdate = 'SwipeDetectionMoment.onUpdate',
  onEnd = 'SwipeDetectionMoment.onEnd',
}

export interface SimpleSwipeConfig {
  verticalThreshold: number;
  horizontalThreshold: number;
  swipeDetectionMoment: SwipeDetectionMoment;
}

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

// Movement (logical pixels) after which a drag is taken as a drag and its axis is fixed.
const SLOP = 4;

/**
 * One drag's swipe: the drag's axis is the one it first moved along; a swipe is recognised
 * when the distance along that axis is strictly beyond its threshold, and a drag gives at most
 * one swipe however far it goes.
 */
export class SwipeTracker {
  private axis: 'x' | 'y' | null = null;
  private done = false;

  constructor(
    private readonly config: SimpleSwipeConfig,
    private readonly axes: { vertical: boolean; horizontal: boolean },
  ) {}

  /** Movement since the drag started; the swipe it completes, if any. */
  move(dx: number, dy: number): SwipeDirection | null {
    if (this.config.swipeDetectionMoment !== SwipeDetectionMoment.onUpdate) return null;
    return this.test(dx, dy);
  }

  /** The drag ended at this movement. */
  end(dx: number, dy: number): SwipeDirection | null {
    if (this.config.swipeDetectionMoment === SwipeDetectionMoment.onUpdate) return null;
    return this.test(dx, dy);
  }

  private test(dx: number, dy: number): SwipeDirection | null {
    if (this.done) return null;
    if (this.axis === null && Math.max(Math.abs(dx), Math.abs(dy)) > SLOP) {
      this.axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
    }
    if (
      this.axis === 'x' &&
      this.axes.horizontal &&
      Math.abs(dx) > this.config.horizontalThreshold
    ) {
      this.done = true;
      return dx < 0 ? 'left' : 'right';
    }
    if (this.axis === 'y' && this.axes.vertical && Math.abs(dy) > this.config.verticalThreshold) {
      this.done = true;
      return dy < 0 ? 'up' : 'down';
    }
    return null;
  }
}

export interface SimpleGestureDetectorProps {
  children: ReactNode;
  swipeConfig: SimpleSwipeConfig;
  onSwipeUp?: () => void;
  onSwipeDown?: () => void;
  onSwipeLeft?: () => void;
  onSwipeRight?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function swipeResponder(
  latest: RefObject<SimpleGestureDetectorProps>,
  tracker: RefObject<SwipeTracker | null>,
) {
  const canSwipe = () => {
    const p = latest.current;
    return {
      vertical: Boolean(p.onSwipeUp || p.onSwipeDown),
      horizontal: Boolean(p.onSwipeLeft || p.onSwipeRight),
    };
  };
  const fire = (swipe: SwipeDirection | null) => {
    const p = latest.current;
    if (swipe === 'up') p.onSwipeUp?.();
    else if (swipe === 'down') p.onSwipeDown?.();
    else if (swipe === 'left') p.onSwipeLeft?.();
    else if (swipe === 'right') p.onSwipeRight?.();
  };
  const wants = (dx: number, dy: number) => {
    const axes = canSwipe();
    return (axes.horizontal && Math.abs(dx) > SLOP) || (axes.vertical && Math.abs(dy) > SLOP);
  };
  return PanResponder.create({
    // Taps stay with the day cells; a drag is taken over once it moves.
    onMoveShouldSetPanResponderCapture: (_e, g) => wants(g.dx, g.dy),
    onPanResponderGrant: () => {
      tracker.current = new SwipeTracker(latest.current.swipeConfig, canSwipe());
    },
    onPanResponderMove: (_e, g) => fire(tracker.current?.move(g.dx, g.dy) ?? null),
    onPanResponderRelease: (_e, g) => {
      fire(tracker.current?.end(g.dx, g.dy) ?? null);
      tracker.current = null;
    },
    onPanResponderTerminate: () => {
      tracker.current = null;
    },
  });
}

/** Calls back once per drag that passes the swipe thresholds. */
export function SimpleGestureDetector(props: SimpleGestureDetectorProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const tracker = useRef<SwipeTracker | null>(null);

  // The refs are read only inside the responder's gesture callbacks, never while rendering.
  // eslint-disable-next-line react-hooks/refs -- see above
  const [responder] = useState(() => swipeResponder(latest, tracker));

  return (
    <View style={props.style} testID={props.testID} {...responder.panHandlers}>
      {props.children}
    </View>
  );
}
