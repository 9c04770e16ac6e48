// A long list keeps rows drawn well ahead of the screen, so a fling runs over rows drawn
// already; the rows it has left behind cost memory only. Once the list rests, a row wholly
// above the screen keeps its place (its height) but drops its content; it is drawn again as
// soon as the list scrolls back to it.
import type { ReactElement } from 'react';
import { createContext, useContext, useRef, useSyncExternalStore } from 'react';
import type { CellRendererProps, LayoutChangeEvent } from 'react-native';
import { View } from 'react-native';

/** The content offset above which rows drop their content, shared by a list's cells. */
export interface RestLine {
  get: () => number;
  /** Moves the line; rows ending above it drop their content, the others draw theirs. */
  set: (offset: number) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createRestLine(): RestLine {
  let line = -Infinity;
  const listeners = new Set<() => void>();
  return {
    get: () => line,
    set: (offset) => {
      if (offset === line) return;
      line = offset;
      listeners.forEach((l) => l());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const RestLineContext = createContext<RestLine | null>(null);

const noLine = () => () => {};

/** The cell of one row (given to the list as its cell component). */
export function RestingCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: Pick<
  CellRendererProps<unknown>,
  'style' | 'onLayout' | 'onFocusCapture' | 'children'
>): ReactElement {
  const line = useContext(RestLineContext);
  // Where the row was last laid out with its content, in the list's content.
  const box = useRef<{ y: number; height: number } | null>(null);
  // The row's height while it rests, null while it is drawn.
  const resting = useSyncExternalStore(
    line?.subscribe ?? noLine,
    () => {
      const b = box.current;
      return line && b && b.y + b.height < line.get() ? b.height : null;
    },
    () => null,
  );
  const handleLayout = (e: LayoutChangeEvent) => {
    if (resting === null) {
      const { y, height } = e.nativeEvent.layout;
      box.current = { y, height };
    }
    onLayout?.(e);
  };
  return (
    <View
      style={resting === null ? style : [style, { height: resting }]}
      onLayout={handleLayout}
      // The list's own cell passes it on the same way (a web prop the types do not list).
      {...({ onFocusCapture } as object)}
    >
      {resting === null ? children : null}
    </View>
  );
}
