// A long list keeps rows drawn well ahead of the screen, so a fling runs over rows drawn
// already; the rows it has left behind cost memory only. Once the list rests, a row wholly
// above the screen keeps its place (its height) but drops its content; it is drawn again as
// soon as the list scrolls back to it.
import type { ReactElement, ReactNode } from 'react';
import {
  createContext,
  isValidElement,
  memo,
  useContext,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { CellRendererProps, LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { createValueStore, type ValueStore } from '@/utils/value_store';

/**
 * The content offset above which rows drop their content, shared by a list's cells. Moving it
 * makes the rows ending above it drop their content and the others draw theirs.
 */
export type RestLine = ValueStore<number>;

export const createRestLine = (): RestLine => createValueStore(-Infinity);

export const RestLineContext = createContext<RestLine | null>(null);

const noLine = () => () => {};

type CellProps = Pick<
  CellRendererProps<unknown>,
  'style' | 'onLayout' | 'onFocusCapture' | 'children' | 'item' | 'index' | 'cellKey'
>;

function shallowSame(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

/** Two renders of a row that draw the same: one element of the same type with the same props. */
function sameRow(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => sameRow(x, b[i]));
  return (
    isValidElement(a) &&
    isValidElement(b) &&
    a.type === b.type &&
    a.key === b.key &&
    shallowSame(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

// The list draws every cell again whenever it renders (its footer changed, a page was
// appended), each with a new focus handler that does the same for the same key. A cell whose
// row would draw the same is left alone.
const sameCell = (a: CellProps, b: CellProps) =>
  a.cellKey === b.cellKey &&
  a.item === b.item &&
  a.index === b.index &&
  a.style === b.style &&
  a.onLayout === b.onLayout &&
  sameRow(a.children, b.children);

/** The cell of one row (given to the list as its cell component). */
export const RestingCell = memo(function RestingCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellProps): ReactElement {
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
      style={
        resting === null
          ? [style, cellStyles.layer]
          : [style, cellStyles.layer, { height: resting }]
      }
      onLayout={handleLayout}
      // The list's own cell passes it on the same way (a web prop the types do not list).
      {...({ onFocusCapture } as object)}
    >
      {resting === null ? children : null}
    </View>
  );
}, sameCell);

export const cellStyles = StyleSheet.create({
  // A row is a stacking context of its own: when the browser paints the rows near the screen
  // again as a fling moves on (every half screen or so), it reuses what it painted of each
  // row instead of painting it anew.
  layer: { zIndex: 0 },
});
