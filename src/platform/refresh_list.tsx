// Pull-to-refresh and load-more list. The page returns from its callbacks at once and later tells
// the list, through the controller, that loading ended and whether more data follow. Rows given
// as `data` + `renderItem` are virtualised (only those near the screen are drawn), so a list
// paged many times keeps its memory flat; `children` are drawn above the rows.
import type { ReactElement, ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type {
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';

interface ListHandle {
  finishLoad(noMore: boolean): void;
}

export class RefreshListController {
  private list: ListHandle | null = null;

  /** Loading ended; `noMore` stops the list from asking for more until the next refresh. */
  finishLoad(noMore: boolean): void {
    this.list?.finishLoad(noMore);
  }

  /** @internal the list binds itself while mounted. */
  attach(list: ListHandle | null): void {
    this.list = list;
  }
}

export function useRefreshListController(): RefreshListController {
  return useState(() => new RefreshListController())[0];
}

export interface RefreshListProps<T = unknown> {
  /** Drawn above the rows; a list without `data` shows only this. */
  children?: ReactNode;
  data?: readonly T[];
  renderItem?: (item: T, index: number) => ReactElement;
  keyOf?: (item: T, index: number) => string;
  /** Rows side by side (a two-column grid). */
  numColumns?: number;
  /** Style of each row of columns. */
  columnStyle?: StyleProp<ViewStyle>;
  /** Shown in place of the rows when `data` is empty. */
  empty?: ReactElement;
  /** Without it the list has no pull-to-refresh at its top. */
  onRefresh?: () => void;
  onLoad: () => void;
  controller: RefreshListController;
  /** How close to the end (logical pixels) a pull asks for more. */
  threshold?: number;
  testID?: string;
}

const noRows: readonly never[] = [];

export function RefreshList<T>(props: RefreshListProps<T>): ReactElement {
  const {
    controller,
    onRefresh,
    onLoad,
    threshold = 80,
    renderItem,
    keyOf,
    numColumns = 1,
  } = props;
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const noMoreRef = useRef(false);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    controller.attach({
      finishLoad(noMore) {
        noMoreRef.current = noMore;
        loadingRef.current = false;
        setLoading(false);
      },
    });
    return () => controller.attach(null);
  }, [controller]);

  const refresh = () => {
    // The top indicator closes at once: the new results show when they arrive.
    setRefreshing(true);
    noMoreRef.current = false;
    onRefresh?.();
    setRefreshing(false);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const toEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (toEnd > threshold || loadingRef.current || noMoreRef.current) return;
    if (contentSize.height <= 0) return;
    loadingRef.current = true;
    setLoading(true);
    onLoad();
  };

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (renderItem ? renderItem(item, index) : null),
    [renderItem],
  );
  const keyExtractor = useCallback(
    (item: T, index: number) => (keyOf ? keyOf(item, index) : String(index)),
    [keyOf],
  );

  return (
    <FlatList<T>
      testID={props.testID}
      style={styles.flex}
      data={props.data ?? noRows}
      renderItem={renderRow}
      keyExtractor={keyExtractor}
      // A change of columns needs a new list.
      key={`columns-${numColumns}`}
      numColumns={numColumns}
      columnWrapperStyle={numColumns > 1 ? props.columnStyle : undefined}
      ListHeaderComponent={props.children ? <>{props.children}</> : null}
      ListEmptyComponent={props.data ? props.empty : null}
      ListFooterComponent={
        <View style={styles.footer}>
          {loading && <ActivityIndicator testID="refresh-list-loading" color={Colors.textLight} />}
        </View>
      }
      // The first rows stay drawn; the rest are drawn near the screen only.
      initialNumToRender={20}
      windowSize={7}
      scrollEventThrottle={16}
      onScroll={onScroll}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} /> : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
