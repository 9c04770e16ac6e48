// Pull-to-refresh and load-more list. The page returns from its callbacks at once and later tells
// the list, through the controller, that loading ended and whether more data follow.
import type { ReactElement, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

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

export interface RefreshListProps {
  children: ReactNode;
  /** Without it the list has no pull-to-refresh at its top. */
  onRefresh?: () => void;
  onLoad: () => void;
  controller: RefreshListController;
  /** How close to the end (logical pixels) a pull asks for more. */
  threshold?: number;
  testID?: string;
}

export function RefreshList(props: RefreshListProps): ReactElement {
  const { controller, onRefresh, onLoad, threshold = 80 } = props;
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

  return (
    <ScrollView
      testID={props.testID}
      style={styles.flex}
      scrollEventThrottle={16}
      onScroll={onScroll}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} /> : undefined
      }
    >
      {props.children}
      <View style={styles.footer}>
        {loading && <ActivityIndicator testID="refresh-list-loading" color="#999999" />}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
