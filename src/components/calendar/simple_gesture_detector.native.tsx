// Swipes through the gesture handler's pan on the phone; the browser has its own file.
import type { RefObject } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import {
  fireSwipe,
  type SimpleGestureDetectorProps,
  SLOP,
  swipeAxes,
  SwipeTracker,
} from './swipe_tracker';

export * from './swipe_tracker';

function swipePan(latest: RefObject<SimpleGestureDetectorProps>, testID?: string) {
  // One object, changed in place: the gesture callbacks get copies of the plain values they close
  // over, so a `let` set in one callback would not be seen by the next.
  const drag: { down: { x: number; y: number } | null; tracker: SwipeTracker | null } = {
    down: null,
    tracker: null,
  };
  const moved = (e: { absoluteX: number; absoluteY: number }) =>
    drag.down ? [e.absoluteX - drag.down.x, e.absoluteY - drag.down.y] : [0, 0];
  const gesture = Gesture.Pan()
    .runOnJS(true)
    // Taps stay with the day cells; a drag is taken over once it moves.
    .minDistance(SLOP)
    .onBegin((e) => {
      drag.down = { x: e.absoluteX, y: e.absoluteY };
      drag.tracker = new SwipeTracker(latest.current.swipeConfig, swipeAxes(latest.current));
      latest.current.onTouchDown?.();
    })
    .onStart(() => latest.current.onDrag?.())
    .onUpdate((e) => {
      const [dx, dy] = moved(e);
      fireSwipe(latest.current, drag.tracker?.move(dx, dy) ?? null);
    })
    .onEnd((e) => {
      const [dx, dy] = moved(e);
      fireSwipe(latest.current, drag.tracker?.end(dx, dy) ?? null);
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
    <GestureDetector gesture={pan}>
      <View style={props.style} testID={props.testID}>
        {props.children}
      </View>
    </GestureDetector>
  );
}
