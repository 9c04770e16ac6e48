/*
 * Builds the user centre: profile header, card bar, order blocks and tools. One request for the
 * profile feeds the header and the card bar, while the rest is fixed content from tables of
 * labels, icons and targets. Until a profile is there the whole page is laid out but hidden behind
 * a loading icon, and its pictures are held back through a context. Order lists are opened through
 * linkToOrders, which waits for each list to close and may open it again with a search keyword.
 */
import { StatusBar } from 'expo-status-bar';
import { createContext, memo, type ReactElement, use } from 'react';
import type { ImageProps, ImageSourcePropType } from 'react-native';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { ChevronIcon } from '@/components/icons';
import { Text } from '@/components/text';
import { usePageLoad } from '@/hooks/use_page_load';
import { readUserProfile, type UserProfileView } from '@/model/user_record';
import type { PageResult } from '@/platform/navigation';
import { sp, w } from '@/platform/screen';
import { usePreloadWhenIdle } from '@/route/preload';
import { Routes } from '@/route/routes';
import { UserService } from '@/service/user_service';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { UserImages } from './user_images';

/**
 * The promise settles when the opened list closes, with the result it closes with, or undefined if
 * there is none. linkToOrders depends on this wait.
 */
type OpenOrders = (query: {
  status?: number;
  productName?: string;
}) => Promise<PageResult | undefined>;

/**
 * Opens an order list and waits; while the list closes with a search keyword, opens it again
 * with that keyword as the product name.
 */
export async function linkToOrders(open: OpenOrders, status?: number): Promise<void> {
  // Undefined on the first pass, so the list opens unfiltered by name.
  let productName: string | undefined;
  for (;;) {
    // The status stays the same on every pass and only the name changes. For example, status 4
    // closed with '戒指' opens again with status 4 and that name; closed without a keyword, the loop
    // ends. An empty keyword is still a string, so it reopens the list with an empty name.
    const keyword = (await open({ status, productName }))?.keyword;
    if (typeof keyword !== 'string') return;
    productName = keyword;
  }
}

/**
 * Press handlers don't wait for the result, so the promise, which lasts as long as the user stays
 * in the lists, is dropped with void.
 */
const linkToRentOrders = (status?: number) =>
  void linkToOrders((q) => NavigatorUtils.goToMyRentOrders(q), status);
const linkToBuyOrders = (status?: number) =>
  void linkToOrders((q) => NavigatorUtils.goToMyBuyOrders(q), status);

// The lists and pages the user centre links to, most opened first.
const NEXT_PAGES = [
  Routes.myBuyOrders,
  Routes.myRentOrders,
  Routes.myCard,
  Routes.serviceOrders,
  Routes.userAddress,
  Routes.footmarkHistory,
  Routes.userCoupons,
];

function useUserCenterPageState() {
  // Called before the load hook and on every render, as hooks must be; it doesn't depend on the
  // profile.
  usePreloadWhenIdle(NEXT_PAGES);
  const load = usePageLoad(() => UserService.index(), readUserProfile);
  return { isLoading: load.isLoading, profile: load.data };
}

// The hidden page's pictures wait until it shows: on a phone network they would share the
// line with the profile's reply.
const PicturesShown = createContext(true);

/**
 * Stands in for Image within this page. Without a source the element keeps its style and therefore
 * its size, so the layout doesn't move when the picture is let through. Outside a provider the
 * context default is true and the picture shows at once.
 */
function UcImage({ source, ...props }: ImageProps): ReactElement {
  return <Image {...props} source={use(PicturesShown) ? source : undefined} />;
}

/** What the hidden page is built with until the profile arrives. */
const NO_PROFILE: UserProfileView = {
  avatar: '',
  name: '',
  userCode: '',
  collect: '',
  footmark: '',
  coupons: '',
  card: null,
};

export function UserCenterPage(): ReactElement {
  const s = useUserCenterPageState();
  // Null covers both a running load and one that ended without a usable profile. In the second
  // case the loading icon stays and the page remains hidden, so the placeholder values below are
  // not seen.
  const profile = s.isLoading ? null : s.profile;
  const shown = profile ?? NO_PROFILE;
  // The page is built, hidden, with the loading state while the profile is on its way; its
  // arrival then only fills in the header and the card bar.
  return (
    <>
      {!profile && <CenteredLoading />}
      <ScrollView style={[styles.page, !profile && styles.hidden]} testID="user-center">
        <PicturesShown value={profile !== null}>
          <UcHeader profile={shown} loaded={profile !== null} />
          <UcHeaderCard card={shown.card} />
          <UcOrderBlocksAndTools />
        </PicturesShown>
      </ScrollView>
    </>
  );
}

/**
 * It takes no props, so memo skips it when the page renders again with the profile. The pictures
 * inside still appear, because each UcImage reads the context itself and a context change passes
 * through memo. Giving this component a prop that is new on each render would undo the saving.
 */
const UcOrderBlocksAndTools = memo(function UcOrderBlocksAndTools(): ReactElement {
  return (
    <>
      <UcRentOrder />
      <UcPurchaseOrder />
      <UcTools />
    </>
  );
});

/**
 * The key serves three purposes: it picks the field of the profile, identifies the element for
 * React, and ends the test ID, as in uc-count-collect. A new entry therefore needs a matching
 * field in UserProfileView.
 */
const COUNTS: { label: string; key: 'collect' | 'footmark' | 'coupons'; open: () => void }[] = [
  { label: '收藏', key: 'collect', open: () => NavigatorUtils.goToUserCollect() },
  { label: '足迹', key: 'footmark', open: () => NavigatorUtils.goToFootmarkHistory() },
  { label: '优惠券', key: 'coupons', open: () => NavigatorUtils.goToUserCoupons() },
];

/**
 * The background is an ImageBackground, not a UcImage, so it doesn't read the context and needs
 * loaded to hold its picture back. An empty avatar address falls back to the bundled picture.
 * Every count after the first draws a line on its left, which gives two dividers for three counts.
 */
function UcHeader({
  profile,
  loaded,
}: {
  profile: UserProfileView;
  loaded: boolean;
}): ReactElement {
  // The inset is added as padding inside the header, so the background reaches under the status
  // bar while the content starts below it.
  const { top } = useSafeAreaInsets();
  return (
    <ImageBackground
      source={loaded ? UserImages.header : undefined}
      style={[styles.header, { paddingTop: top }]}
    >
      {/* Light over the header once it shows; the loading state keeps the bar as it was. */}
      {loaded && <StatusBar style="light" />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置"
        style={styles.settingButton}
        onPress={() => NavigatorUtils.goToUserSetting()}
        hitSlop={8}
      >
        <UcImage source={UserImages.setting} style={styles.settingIcon} />
      </Pressable>
      <View style={styles.profileRow}>
        <UcImage
          testID="uc-avatar"
          source={profile.avatar ? { uri: profile.avatar } : UserImages.avatar}
          style={styles.avatar}
        />
        <View style={styles.profileText}>
          <Text testID="uc-name" style={styles.name} numberOfLines={1}>
            {profile.name}
          </Text>
          <Text testID="uc-code" style={styles.code}>{`会员编号 ${profile.userCode}`}</Text>
        </View>
      </View>
      <View style={styles.counts}>
        {COUNTS.map((c, i) => (
          <Pressable
            key={c.key}
            accessibilityRole="button"
            style={[styles.countItem, i > 0 && styles.countDivider]}
            onPress={c.open}
          >
            <Text testID={`uc-count-${c.key}`} style={styles.countValue}>
              {profile[c.key]}
            </Text>
            <Text style={styles.countLabel}>{c.label}</Text>
          </Pressable>
        ))}
      </View>
    </ImageBackground>
  );
}

/**
 * A null card shows the invitation in place of name and remaining quantity; the button leads to
 * the card centre in both cases. A card named 银卡 with quantity 1 and unit 件 reads "银卡 |
 * 剩余体验产品：1件", where the nested text gives the second part a smaller, normal weight.
 */
function UcHeaderCard({ card }: { card: UserProfileView['card'] }): ReactElement {
  return (
    <View style={styles.cardBar} testID="uc-card">
      <UcImage source={UserImages.cardVip} style={styles.cardIcon} />
      <View style={styles.cardText}>
        {card ? (
          <Text style={styles.cardName}>
            {`${card.cardName} | `}
            <Text style={styles.cardQty}>{`剩余体验产品：${card.nowQty}${card.unit}`}</Text>
          </Text>
        ) : (
          <Text style={styles.cardQty}>开通会籍卡即可获得体验次数</Text>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.cardButton}
        onPress={() => NavigatorUtils.goToUserCard()}
      >
        <Text style={styles.cardButtonText}>立即查看</Text>
      </Pressable>
    </View>
  );
}

/**
 * Carries a ready handler, not a status, because one of the shortcuts opens a page outside the
 * order lists.
 */
interface OrderShortcut {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

/**
 * The numbers are the status values passed in the list's query. They belong to rent orders: here
 * 10 is finished and 8 is waiting for return, whereas 8 means finished in the table for bought
 * orders, so entries can't be copied from one to the other.
 */
const RENT_SHORTCUTS: OrderShortcut[] = [
  { label: '待支付', icon: UserImages.orderPayRent, onPress: () => linkToRentOrders(0) },
  { label: '待发货', icon: UserImages.orderShip, onPress: () => linkToRentOrders(2) },
  { label: '待收货', icon: UserImages.orderReceive, onPress: () => linkToRentOrders(4) },
  { label: '已完成', icon: UserImages.orderFinish, onPress: () => linkToRentOrders(10) },
  { label: '待归还', icon: UserImages.orderServiceRent, onPress: () => linkToRentOrders(8) },
];

const BUY_SHORTCUTS: OrderShortcut[] = [
  { label: '待付款', icon: UserImages.orderPay, onPress: () => linkToBuyOrders(0) },
  { label: '待发货', icon: UserImages.orderShip, onPress: () => linkToBuyOrders(2) },
  { label: '待收货', icon: UserImages.orderReceive, onPress: () => linkToBuyOrders(4) },
  { label: '已完成', icon: UserImages.orderFinish, onPress: () => linkToBuyOrders(8) },
  {
    label: '售后',
    icon: UserImages.orderService,
    // Opens its page once and ignores the result; there is no reopening with a keyword as for the
    // order lists.
    onPress: () => void NavigatorUtils.goToServiceOrders(),
  },
];

/**
 * Shared frame of both order blocks: a title with the link to all orders, then a row of shortcuts.
 * The label is the React key, so it must be unique within one block, though the same label may
 * stand in both. The test ID sets the two blocks apart for that reason.
 */
function OrderBlock({
  title,
  testID,
  onAll,
  shortcuts,
}: {
  title: string;
  testID: string;
  onAll: () => void;
  shortcuts: OrderShortcut[];
}): ReactElement {
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.blockHead}>
        <Text style={styles.blockTitle}>{title}</Text>
        <Pressable accessibilityRole="button" style={styles.allOrders} onPress={onAll}>
          <Text style={styles.allOrdersText}>全部订单</Text>
          <ChevronIcon size={w(28)} color={Colors.textLight} />
        </Pressable>
      </View>
      <View style={styles.orderRow}>
        {shortcuts.map((s) => (
          <Pressable
            key={s.label}
            accessibilityRole="button"
            style={styles.orderItem}
            onPress={s.onPress}
          >
            <UcImage source={s.icon} style={styles.orderIcon} />
            <Text style={styles.orderLabel}>{s.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Calling linkToRentOrders without a status opens the list of all orders. The arrow function
 * matters: passed directly, it would receive the press event as its status.
 */
function UcRentOrder(): ReactElement {
  return (
    <OrderBlock
      title="体验订单"
      testID="uc-rent-orders"
      onAll={() => linkToRentOrders()}
      shortcuts={RENT_SHORTCUTS}
    />
  );
}

function UcPurchaseOrder(): ReactElement {
  return (
    <OrderBlock
      title="购买订单"
      testID="uc-buy-orders"
      onAll={() => linkToBuyOrders()}
      shortcuts={BUY_SHORTCUTS}
    />
  );
}

/**
 * Unlike the tables above, these entries hold a path that ToolItem opens. The label is the React
 * key; two entries share an icon, so the icon could not serve as one.
 */
const TOOLS: { label: string; icon: ImageSourcePropType; route: string }[] = [
  { label: '抖音订单', icon: UserImages.toolDouyin, route: Routes.douyinOrders },
  { label: '积分账户', icon: UserImages.toolAccount, route: Routes.userBalance },
  { label: '岚汐儿豆', icon: UserImages.toolAccount, route: Routes.userPoint },
  { label: '收货地址', icon: UserImages.toolAddress, route: Routes.userAddress },
  { label: '身份认证', icon: UserImages.toolRealname, route: Routes.realNameAuth },
  { label: '常见问题', icon: UserImages.toolFaq, route: Routes.help },
  { label: '公告', icon: UserImages.toolNotice, route: Routes.notice },
  { label: '客服中心', icon: UserImages.toolService, route: Routes.customerService },
];

/**
 * Uses the block frame without a link in its head, and adds a bottom margin as the last block of
 * the page.
 */
function UcTools(): ReactElement {
  return (
    <View style={[styles.block, styles.lastBlock]}>
      <View style={styles.blockHead}>
        <Text style={styles.blockTitle}>工具</Text>
      </View>
      <View style={styles.toolGrid}>
        {TOOLS.map((t) => (
          <ToolItem key={t.label} {...t} />
        ))}
      </View>
    </View>
  );
}

function ToolItem({
  label,
  icon,
  route,
}: {
  label: string;
  icon: ImageSourcePropType;
  route: string;
}) {
  // Only a target that starts with a slash is opened; pressing an item with any other text does
  // nothing.
  const open = () => {
    if (route.startsWith('/')) void NavigatorUtils.navigateTo(route);
  };
  return (
    <Pressable accessibilityRole="button" style={styles.toolItem} onPress={open}>
      <UcImage source={icon} style={styles.toolIcon} />
      <Text style={styles.toolLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The card bar moves up by 60 over the header, whose bottom
 * padding of 70 keeps the counts clear of it. A bar 690 wide with margins of 30 on both sides
 * fills the 750 of the header. The tool grid is 360 high, which is two rows of 180; at 25% width a
 * row takes four tools, so the eight entries fit exactly and a ninth would need a greater height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  hidden: { display: 'none' },
  header: { width: w(750), minHeight: w(450), paddingBottom: w(70), overflow: 'hidden' },
  settingButton: { alignSelf: 'flex-end', marginTop: w(20), marginRight: w(30) },
  settingIcon: { width: w(40), height: w(40) },
  profileRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(40) },
  avatar: { width: w(96), height: w(96), borderRadius: w(48) },
  profileText: { marginLeft: w(24), flex: 1 },
  name: { color: Colors.white, fontWeight: 'bold', fontSize: sp(32) },
  code: { color: Colors.white, fontSize: sp(24), marginTop: w(8) },
  counts: { flexDirection: 'row', marginTop: w(40) },
  countItem: { flex: 1, alignItems: 'center' },
  countDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.white },
  countValue: { color: Colors.white, fontWeight: 'bold', fontSize: sp(32) },
  countLabel: { color: Colors.white, fontSize: sp(24), marginTop: w(6) },
  cardBar: {
    width: w(690),
    minHeight: w(100),
    marginHorizontal: w(30),
    marginTop: -w(60),
    backgroundColor: Colors.white,
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(20),
  },
  cardIcon: { width: w(32), height: w(32) },
  cardText: { flex: 1, marginHorizontal: w(12) },
  cardName: { color: Colors.primary, fontWeight: 'bold', fontSize: sp(28) },
  cardQty: { color: Colors.primary, fontWeight: 'normal', fontSize: sp(24) },
  cardButton: {
    width: w(136),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: Colors.buttonRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardButtonText: { color: Colors.white, fontSize: sp(24) },
  block: { backgroundColor: Colors.white, marginTop: w(20), paddingBottom: w(20) },
  lastBlock: { marginBottom: w(20) },
  blockHead: {
    height: w(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(30),
  },
  blockTitle: { fontSize: sp(30), fontWeight: 'bold', color: Colors.text },
  allOrders: { flexDirection: 'row', alignItems: 'center' },
  allOrdersText: { fontSize: sp(24), color: Colors.textLight },
  orderRow: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: w(20) },
  orderItem: { width: w(100), alignItems: 'center' },
  orderIcon: { width: w(48), height: w(48) },
  orderLabel: { fontSize: sp(24), color: Colors.text, marginTop: w(10) },
  toolGrid: { flexDirection: 'row', flexWrap: 'wrap', height: w(360) },
  toolItem: { width: '25%', height: w(180), alignItems: 'center', justifyContent: 'center' },
  toolIcon: { width: w(96), height: w(96) },
  toolLabel: { fontSize: sp(24), color: Colors.text, marginTop: w(10) },
});
