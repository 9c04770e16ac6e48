// The swipe rule shared by the phone's gesture handler and the browser's responder.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
export const SLOP = 4;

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
  /** A finger went down: a new touch that may still be a tap. */
  onTouchDown?: () => void;
  /** The touch moved far enough to be a drag: it is no tap on what lies under it. */
  onDrag?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Also names the pan gesture, `${testID}-pan`, for the gesture handler's test tools. */
  testID?: string;
}

/** The axes a detector with these callbacks swipes along. */
export function swipeAxes(p: SimpleGestureDetectorProps): {
  vertical: boolean;
  horizontal: boolean;
} {
  return {
    vertical: Boolean(p.onSwipeUp || p.onSwipeDown),
    horizontal: Boolean(p.onSwipeLeft || p.onSwipeRight),
  };
}

export function fireSwipe(p: SimpleGestureDetectorProps, swipe: SwipeDirection | null): void {
  if (swipe === 'up') p.onSwipeUp?.();
  else if (swipe === 'down') p.onSwipeDown?.();
  else if (swipe === 'left') p.onSwipeLeft?.();
  else if (swipe === 'right') p.onSwipeRight?.();
}
