/*
 * Shows the Douyin rental orders under status tabs. StatusTabs passes a tab index, which picks the
 * status that RentOrdersView lists; labels and statuses both come from DOUYIN_TABS, so a change to
 * that array moves them together.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { StandardAppBar } from '@/components/standard_app_bar';
import { StatusTabs } from '@/components/status_tabs';
import { LogUtils } from '@/utils/log_utils';

import { DOUYIN_TABS, RentOrdersView } from './rent_orders_page';

/** The rental orders that came from Douyin, in five status tabs; always opens on "全部". */
export function DouyinOrdersPage(): ReactElement {
  return (
    <View style={styles.page}>
      <StandardAppBar title="体验订单" />
      <StatusTabs
        labels={DOUYIN_TABS.map((t) => t.label)}
        onChange={(i) => LogUtils.d(`切换标签:${i}`)}
        renderView={(i) => <RentOrdersView list="douyin" status={DOUYIN_TABS[i].status} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
});
