// Swipes in a browser through the core responder: the gesture package would bring its
// animation library into the start-up download (it is also in the carousel's chunk), and
// touch and mouse drags need no more than this.
import { useLayoutEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, PanResponder, View, type ViewStyle } from 'react-native';

import {
  fireSwipe,
  type SimpleGestureDetectorProps,
  SLOP,
  swipeAxes,
  SwipeTracker,
} from './swipe_tracker';

export * from './swipe_tracker';

type Latest = { current: SimpleGestureDetectorProps };

// A drag that starts on a day number must not select its text (a browser style the core
// types know only on Text).
const noTextSelection = { userSelect: 'none' } as ViewStyle;

function swipeResponder(latest: Latest) {
  const drag: { down: { x: number; y: number } | null; tracker: SwipeTracker | null } = {
    down: null,
    tracker: null,
  };
  const moved = (e: GestureResponderEvent) =>
    drag.down ? [e.nativeEvent.pageX - drag.down.x, e.nativeEvent.pageY - drag.down.y] : [0, 0];
  const finish = (e: GestureResponderEvent) => {
    const [dx, dy] = moved(e);
    fireSwipe(latest.current, drag.tracker?.end(dx, dy) ?? null);
    drag.down = null;
    drag.tracker = null;
  };
  return PanResponder.create({
    // Seen on the way down to the day cells, which keep the touch while it may be a tap.
    onStartShouldSetPanResponderCapture: (e) => {
      drag.down = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      drag.tracker = new SwipeTracker(latest.current.swipeConfig, swipeAxes(latest.current));
      latest.current.onTouchDown?.();
      return false;
    },
    // A drag is taken over once it moves: the day cell under it then gives up its press.
    onMoveShouldSetPanResponderCapture: (e) => {
      const [dx, dy] = moved(e);
      return Math.max(Math.abs(dx), Math.abs(dy)) > SLOP;
    },
    onPanResponderGrant: () => latest.current.onDrag?.(),
    onPanResponderMove: (e) => {
      const [dx, dy] = moved(e);
      fireSwipe(latest.current, drag.tracker?.move(dx, dy) ?? null);
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: finish,
    onPanResponderTerminate: finish,
  });
}

/** Calls back once per drag that passes the swipe thresholds, measured from where it went down. */
export function SimpleGestureDetector(props: SimpleGestureDetectorProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The ref is read only inside the responder's callbacks, never while rendering.
  // eslint-disable-next-line react-hooks/refs -- see above
  const [responder] = useState(() => swipeResponder(latest));
  return (
    <View {...responder.panHandlers} style={[props.style, noTextSelection]} testID={props.testID}>
      {props.children}
    </View>
  );
}
