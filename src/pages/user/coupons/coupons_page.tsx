/*
 * Shows a user's coupons under four tabs, each filtered by a status. A tab draws its own
 * `CouponsView`, whose `usePagedList` fetches pages from `UserService`, has `readCouponPage` turn
 * the reply into records and hands the list to `PagedTabView` for drawing and pulling. A record
 * becomes a memoised card whose look and label follow its status. The tabs share no list state, so
 * pages and rows loaded in one leave the others as they were.
 */
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { PagedTabView } from '@/components/paged_tab_view';
import { StandardAppBar } from '@/components/standard_app_bar';
import { StatusTabs } from '@/components/status_tabs';
import { Text } from '@/components/text';
import { usePagedList } from '@/hooks/use_paged_list';
import { type CouponRecord, CouponStatus, readCouponMap } from '@/model/coupon';
import { type PageOf, readRecordsPage } from '@/model/paged_records';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

/**
 * React Native's bundler finds images by literal paths, so both are required here by name and the
 * card picks one when it draws.
 */
const BG_VALID = require('../../../../assets/images/bg_coupon.png');
const BG_INVALID = require('../../../../assets/images/bg_coupon_invalid.png');

/**
 * The position in this list is what `StatusTabs` hands back, so labels and statuses stay paired by
 * their order. Null asks for coupons of all states and is not the same as 0, the status of those
 * still to be used.
 */
const TABS: { label: string; status: number | null }[] = [
  { label: '全部', status: null },
  { label: '待使用', status: 0 },
  { label: '已使用', status: 1 },
  { label: '已过期', status: 2 },
];

/** One page of coupons: the list ends at an empty page, since the server's total is not relied on. */
export function readCouponPage(data: unknown): PageOf<CouponRecord> | null {
  return readRecordsPage(data, readCouponMap);
}

/**
 * Used and expired are named; null and any other number fall through to '去使用'. An unknown status 3
 * thus gets this label on a dimmed button, because the card checks for `usable` separately.
 */
export function couponButtonLabel(status: number | null): string {
  if (status === CouponStatus.used) return '已使用';
  if (status === CouponStatus.expired) return '已过期';
  return '去使用';
}

export function CouponsPage() {
  return (
    <View style={styles.page}>
      <StandardAppBar title="优惠券" />
      <StatusTabs
        labels={TABS.map((t) => t.label)}
        renderView={(i) => <CouponsView status={TABS[i].status} />}
        onChange={(i) => LogUtils.d(`切换标签:${i}`)}
        barBackground={Colors.pageGrey}
        background={Colors.white}
      />
    </View>
  );
}

function CouponsView({ status }: { status: number | null }) {
  // Called once per tab, so each tab counts its own pages. `status` is fixed by the tab, and a
  // null goes out as a `status` parameter without a value.
  const list = usePagedList<CouponRecord>({
    fetch: (page) => UserService.getCoupons(page, status),
    read: readCouponPage,
    // Nothing marks the end: an empty page counts, and every later pull asks for the next one.
    endRule: 'none',
  });
  return (
    <PagedTabView
      list={list}
      testID="coupons-list"
      renderItem={renderCoupon}
      keyOf={couponKey}
      empty={<Text style={styles.empty}>暂无优惠券</Text>}
      emptyIn="inList"
      // The load returns without waiting for its reply.
      settles="atOnce"
      header={list.items.length > 0 ? <View style={styles.cardsTop} /> : null}
      firstScreenRows={FIRST_SCREEN_COUPONS}
    />
  );
}

// About a screenful of coupons, drawn before the rest of the page.
const FIRST_SCREEN_COUPONS = 6;

const renderCoupon = (coupon: CouponRecord) => <CouponCard coupon={coupon} />;
/**
 * The index keeps keys distinct when an id comes twice: '7' at positions 0 and 9 gives '7-0' and
 * '7-9'. Pages are appended, so the position of a row already drawn does not change.
 */
const couponKey = (coupon: CouponRecord, i: number) => `${coupon.couponId}-${i}`;

// Memoised: a page appended leaves the cards already drawn alone.
const CouponCard = memo(function CouponCard({ coupon }: { coupon: CouponRecord }) {
  // Governs the look alone: background, border and text colour. The button goes to the home page
  // whatever the status.
  const usable = coupon.status === CouponStatus.usable;
  return (
    <ImageBackground
      source={usable ? BG_VALID : BG_INVALID}
      style={styles.card}
      imageStyle={styles.cardImage}
    >
      <View style={styles.cardContent} testID="coupon-card">
        <View style={styles.left}>
          <Text style={styles.valueLine}>
            <Text style={styles.yen}>¥</Text>
            <Text style={styles.value}>{coupon.couponValue}</Text>
          </Text>
          <Text style={styles.threshold}>满{coupon.minAmount}元可用</Text>
        </View>
        <View style={styles.right}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {coupon.couponName}
            </Text>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, usable ? styles.buttonUsable : styles.buttonDimmed]}
              onPress={() => NavigatorUtils.goToHomePage()}
            >
              <Text style={[styles.buttonText, usable && styles.buttonTextUsable]}>
                {couponButtonLabel(coupon.status)}
              </Text>
            </Pressable>
          </View>
          <Text style={styles.description} numberOfLines={2}>
            {coupon.description}
          </Text>
          <Text style={styles.expire} numberOfLines={1}>
            有效期:{coupon.expireTime}
          </Text>
        </View>
      </View>
    </ImageBackground>
  );
});

/**
 * In design units the left part is 244 wide, as wide as the card is high, which leaves 692 - 244 =
 * 448 for the right. Its padding of 24 on both sides leaves 400, and the button of 104 then leaves
 * 296 for the name, cut to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  empty: { textAlign: 'center', marginTop: w(100), fontSize: sp(28), color: Colors.emptyText },
  cardsTop: { height: w(30) },
  card: { width: w(692), height: w(244), marginBottom: w(30), alignSelf: 'center' },
  cardContent: { flex: 1, flexDirection: 'row' },
  cardImage: { resizeMode: 'cover' },
  left: { width: w(244), alignItems: 'center', justifyContent: 'center' },
  valueLine: { color: Colors.white },
  yen: { fontSize: sp(48), fontWeight: '600', color: Colors.white },
  value: { fontSize: sp(66), fontWeight: '600', color: Colors.white },
  threshold: { fontSize: sp(24), fontWeight: '600', color: Colors.white },
  right: { flex: 1, justifyContent: 'space-between', padding: w(24) },
  nameRow: {
    height: w(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { flex: 1, fontSize: sp(28), color: Colors.text },
  button: {
    width: w(104),
    height: w(48),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: w(24),
  },
  buttonUsable: { borderColor: Colors.primary, backgroundColor: Colors.white },
  buttonDimmed: { borderColor: Colors.white, backgroundColor: Colors.buttonGrey },
  buttonText: { fontSize: sp(20), color: Colors.textMid },
  buttonTextUsable: { color: Colors.primary },
  description: { fontSize: sp(24), color: Colors.text, marginVertical: w(16) },
  expire: { fontSize: sp(24), color: Colors.textMid },
});
