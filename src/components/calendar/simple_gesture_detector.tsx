import type { ReactNode, RefObject } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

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
  /** A finger went down: a new touch that may still be a tap. */
  onTouchDown?: () => void;
  /** The touch moved far enough to be a drag: it is no tap on what lies under it. */
  onDrag?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Also names the pan gesture, `${testID}-pan`, for the gesture handler's test tools. */
  testID?: string;
}

function swipePan(latest: RefObject<SimpleGestureDetectorProps>, testID?: string) {
  // One object, changed in place: the gesture callbacks get copies of the plain values they close
  // over, so a `let` set in one callback would not be seen by the next.
  const drag: { down: { x: number; y: number } | null; tracker: SwipeTracker | null } = {
    down: null,
    tracker: null,
  };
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
  const moved = (e: { absoluteX: number; absoluteY: number }) =>
    drag.down ? [e.absoluteX - drag.down.x, e.absoluteY - drag.down.y] : [0, 0];
  const gesture = Gesture.Pan()
    .runOnJS(true)
    // Taps stay with the day cells; a drag is taken over once it moves.
    .minDistance(SLOP)
    .onBegin((e) => {
      drag.down = { x: e.absoluteX, y: e.absoluteY };
      drag.tracker = new SwipeTracker(latest.current.swipeConfig, canSwipe());
      latest.current.onTouchDown?.();
    })
    .onStart(() => latest.current.onDrag?.())
    .onUpdate((e) => {
      const [dx, dy] = moved(e);
      fire(drag.tracker?.move(dx, dy) ?? null);
    })
    .onEnd((e) => {
      const [dx, dy] = moved(e);
      fire(drag.tracker?.end(dx, dy) ?? null);
    })
    .onFinalize(() => {
      drag.down = null;
      drag.tracker = null;
    });
  return testID ? gesture.withTestId(`${testID}-pan`) : gesture;
}

/**
 * Calls back once per drag that passes the swipe thresholds. Distances count from where the
 * finger went down, not from where the pan took over: a pan reports its translation from the
 * moment it activates on some platforms, which would cost every swipe the slop.
 */
export function SimpleGestureDetector(props: SimpleGestureDetectorProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The ref is read only inside the gesture's callbacks, never while rendering.
  // eslint-disable-next-line react-hooks/refs -- see above
  const [pan] = useState(() => swipePan(latest, props.testID));

  return (
    // A drag that starts on a day number must not select its text in a browser.
    <GestureDetector gesture={pan} userSelect="none">
      <View style={props.style} testID={props.testID}>
        {props.children}
      </View>
    </GestureDetector>
  );
}
