/*
 * Shows the cash balance above two tabs, one listing account entries and the other withdrawal
 * requests. The page itself loads the balance, while each tab's view loads its own list when it
 * mounts, so switching tabs repeats the list request but not the balance one. Both views hand
 * their rows to one list component, which draws either the rows or an empty notice.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { usePageLoad } from '@/hooks/use_page_load';
import {
  AccountType,
  cashAmount,
  cashBalance,
  readAccountEntries,
  readCashBalance,
  readWithdrawRecords,
  twoDecimals,
  withdrawStatusLabel,
} from '@/model/account_record';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { AccountRow } from './account_parts';

/**
 * Holds the selected tab and the balance. Until a balance has been read the text is empty, so the
 * yen sign stands alone.
 */
function useUserBalancePageState() {
  const [tab, setTab] = useState(0);
  const balance = usePageLoad(() => UserService.accountBalance(AccountType.cash), readCashBalance);
  return { tab, switchTab: setTab, balance: balance.data ?? '' };
}

/**
 * The position in this array is the tab number: the panel shows the entries for 0 and the
 * withdrawals for anything else, so reordering the labels or adding a third one needs a change
 * there too.
 */
const TABS = ['账户明细', '提现明细'];

export function UserBalancePage(): ReactElement {
  const s = useUserBalancePageState();
  return (
    <View style={styles.page}>
      <StandardAppBar
        title="积分账户"
        height="compact"
        background={Colors.amber}
        icons="light"
        actions={[{ text: '提现', onPress: () => NavigatorUtils.goToWidthdraw() }]}
      />
      <View style={styles.balanceBlock}>
        <Text style={styles.balance} testID="cash-balance">
          <Text style={styles.yen}>¥</Text>
          {s.balance}
        </Text>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, i) => {
          const selected = s.tab === i;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={selected}
              style={[styles.tab, selected ? styles.tabOn : styles.tabOff]}
              onPress={() => s.switchTab(i)}
            >
              <Text style={[styles.tabText, { color: selected ? Colors.text : Colors.textSoft }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {/* Each tab's view is built anew when it is switched to, and loads its first page again. */}
      <View style={styles.panel}>
        {s.tab === 0 ? (
          <UserBalanceItemsView key="items" />
        ) : (
          <UserBalanceWithdrawView key="logs" />
        )}
      </View>
    </View>
  );
}

/**
 * Draws the rows, or the notice when there are none. The callers pass an empty array while their
 * data is null, so the notice also stands until a load has delivered.
 */
function EntryList<Row>({
  rows,
  render,
}: {
  rows: Row[];
  /**
   * Has to put a key on the element it returns, since the results go straight into the scroll view
   * as an array.
   */
  render: (row: Row, index: number) => ReactElement;
}): ReactElement {
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>暂无明细信息</Text>
      </View>
    );
  }
  // Every row is mounted at once, without recycling, which suits the single page that each caller
  // asks for.
  return <ScrollView style={styles.flex}>{rows.map(render)}</ScrollView>;
}

/**
 * Asks for page 1 only. The rows are replaced as a whole and never appended or reordered here, so
 * the index serves as key.
 */
export function UserBalanceItemsView(): ReactElement {
  const load = usePageLoad(() => UserService.accountItems(AccountType.cash, 1), readAccountEntries);
  return (
    <EntryList
      rows={load.data ?? []}
      render={(entry, i) => (
        <AccountRow key={i} entry={entry} amount={cashAmount(entry)} second={cashBalance(entry)} />
      )}
    />
  );
}

/**
 * Lists the first page of withdrawal requests. The amount is never marked as a credit, so it keeps
 * the plain text colour and the status label carries the primary one.
 */
export function UserBalanceWithdrawView(): ReactElement {
  const load = usePageLoad(() => UserService.withdrawLogs(1), readWithdrawRecords);
  return (
    <EntryList
      rows={load.data ?? []}
      render={(record, i) => (
        <AccountRow
          key={i}
          entry={record}
          amount={{ text: twoDecimals(record.amount), credit: false }}
          second={withdrawStatusLabel(record.status)}
          secondStyle="status"
          ruled={false}
        />
      )}
    />
  );
}

/**
 * The balance block has no background of its own; the amber of the page shows through it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.amber },
  flex: { flex: 1 },
  balanceBlock: { alignItems: 'center', paddingVertical: w(50) },
  balance: { color: Colors.white, fontSize: sp(64), fontWeight: 'bold' },
  yen: { fontSize: sp(36) },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    height: w(88),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: w(12),
    borderTopRightRadius: w(12),
  },
  tabOn: { backgroundColor: Colors.white },
  tabOff: { backgroundColor: Colors.tabIdle },
  tabText: { fontSize: sp(28) },
  panel: { flex: 1, backgroundColor: Colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: sp(28), color: Colors.textLight },
});
