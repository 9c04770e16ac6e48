import type { ReactElement } from 'react';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { RefreshList, useRefreshListController } from '@/platform/refresh_list';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { encodeJson } from '@/utils/json_codec';
import { Json, type JsonMap } from '@/utils/json_readers';
import { LogUtils } from '@/utils/log_utils';
import { halfUpToFenOrEmpty } from '@/utils/money';
import { usePageLoad } from '@/utils/use_page_load';
import { usePagedList } from '@/utils/use_paged_list';

import { AccountType, pointsAmount, pointsBalance, readAccountEntries } from './account_entry';
import { AccountRow } from './account_parts';

/** The points balance of the first element, two decimals; null when there is none. */
export function readPointsBalance(data: unknown): string | null {
  return halfUpToFenOrEmpty(Json.field(Json.list(data)?.[0], 'balance')) || null;
}

/**
 * One page of entries to append. An empty page counts as nothing read, so the page number
 * stays and the next pull asks for the same page again.
 */
export function readPointsPage(data: unknown) {
  const items = readAccountEntries(data);
  return items && items.length > 0 ? { items, noMore: false } : null;
}

function useUserPointPageState() {
  const controller = useRefreshListController();
  // A pull while a page is loading is ignored by the list, not queued.
  const entries = usePagedList<JsonMap>({
    fetch: (page) => UserService.accountItems(AccountType.points, page),
    read: readPointsPage,
    controller,
  });
  const balance = usePageLoad(async () => {
    const reply = await UserService.pointBalance();
    LogUtils.d(`余额${encodeJson(reply)}`);
    return reply;
  }, readPointsBalance);
  return { controller, entries: entries.items, getPoints: entries.loadNext, balance: balance.data };
}

// Memoised on the entry: a page appended leaves the rows already drawn alone.
const PointRow = memo(function PointRow({ entry }: { entry: JsonMap }): ReactElement {
  return <AccountRow entry={entry} amount={pointsAmount(entry)} second={pointsBalance(entry)} />;
});

const renderPointRow = (entry: JsonMap) => <PointRow entry={entry} />;
// The entries carry no identifier of their own.
const pointKey = (_: JsonMap, i: number) => String(i);

export function UserPointPage(): ReactElement {
  const s = useUserPointPageState();
  return (
    <View style={styles.page}>
      <StandardAppBar title="岚汐儿豆" height="compact" background={Colors.amber} icons="light" />
      <View style={styles.balanceBlock}>
        <Text style={styles.balance} testID="points-balance">
          {s.balance ?? ''}
        </Text>
      </View>
      <View style={styles.heading}>
        <Text style={styles.headingText}>账户明细</Text>
      </View>
      <View style={styles.list}>
        <RefreshList
          testID="points-list"
          controller={s.controller}
          onLoad={s.getPoints}
          data={s.entries}
          renderItem={renderPointRow}
          keyOf={pointKey}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.amber },
  balanceBlock: { alignItems: 'center', justifyContent: 'center', height: w(200) },
  balance: { color: Colors.white, fontSize: sp(64), fontWeight: 'bold' },
  heading: {
    backgroundColor: Colors.white,
    height: w(88),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: w(12),
    borderTopRightRadius: w(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  headingText: { fontSize: sp(30), fontWeight: 'bold', color: Colors.text },
  list: { flex: 1, backgroundColor: Colors.white },
});
