import type { ReactElement } from 'react';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { RefreshList } from '@/components/refresh_list';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { usePageLoad } from '@/hooks/use_page_load';
import { usePagedList } from '@/hooks/use_paged_list';
import {
  type AccountEntry,
  AccountType,
  pointsAmount,
  pointsBalance,
  readAccountEntries,
  readPointsBalance,
} from '@/model/account_record';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { encodeJson } from '@/utils/json_codec';
import { LogUtils } from '@/utils/log_utils';

import { AccountRow } from './account_parts';

/**
 * One page of entries to append. An empty page counts as nothing read, so the page number
 * stays, the next pull asks for the same page again and the list never ends.
 */
export function readPointsPage(data: unknown) {
  const items = readAccountEntries(data);
  return items && items.length > 0 ? { items } : null;
}

function useUserPointPageState() {
  // A pull while a page is loading is ignored by the list, not queued.
  const entries = usePagedList<AccountEntry>({
    fetch: (page) => UserService.accountItems(AccountType.points, page),
    read: readPointsPage,
    // Never met: an empty page reads as nothing.
    endRule: 'emptyPage',
  });
  const balance = usePageLoad(async () => {
    const reply = await UserService.pointBalance();
    LogUtils.d(`余额${encodeJson(reply)}`);
    return reply;
  }, readPointsBalance);
  return { entries, balance: balance.data };
}

// Memoised on the entry: a page appended leaves the rows already drawn alone.
const PointRow = memo(function PointRow({ entry }: { entry: AccountEntry }): ReactElement {
  return <AccountRow entry={entry} amount={pointsAmount(entry)} second={pointsBalance(entry)} />;
});

const renderPointRow = (entry: AccountEntry) => <PointRow entry={entry} />;
// The entries carry no identifier of their own.
const pointKey = (_: AccountEntry, i: number) => String(i);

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
          data={s.entries.items}
          onEndReached={s.entries.loadNext}
          loadingMore={s.entries.loadingMore}
          noMore={s.entries.noMore}
          failed={s.entries.failed}
          // The load returns without waiting for its reply.
          settles="atOnce"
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
