/*
 * Shows the settlement for buying a product and submits the order. The hook loads the preview for
 * the given ids, keeps the user's address, coupon, deduction and remark beside it, and derives the
 * total from both on each render. OrderView draws that state and hands taps back to the hook's
 * handlers. Submitting sends the choices and then opens either the success page or the payment
 * page, depending on the reply. Until a readable preview has arrived, only the title bar and a
 * loading icon are shown.
 */
import { Decimal } from 'decimal.js';
import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddressCard } from '@/components/address_card';
import { CenteredLoading } from '@/components/centered_loading';
import { CheckoutButton } from '@/components/checkout_button';
import { Colors } from '@/components/colors';
import { ChevronIcon } from '@/components/icons';
import { ProductNameRow } from '@/components/product_name_row';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { useBusyAction } from '@/hooks/use_busy_action';
import { useMounted } from '@/hooks/use_mounted';
import { usePageLoad } from '@/hooks/use_page_load';
import { type AddressRecord, readAddress } from '@/model/address';
import type { CouponRecord } from '@/model/coupon';
import {
  type BuySettlement,
  nothingToPay,
  readBuySettlement,
  readSubmitOrderReply,
  type SettlementLine,
} from '@/model/settlement';
import { showCardCouponDialog } from '@/pages/user/card/coupon_dialog';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { CartService } from '@/service/cart_service';
import { isOk } from '@/utils/http_utils';
import { LogUtils } from '@/utils/log_utils';
import { cutToFen } from '@/utils/money';
import { NavigatorUtils } from '@/utils/navigator_utils';

/**
 * Decimal values are immutable, so one instance can be shared and returned freely.
 */
const ZERO = new Decimal(0);

/** The chosen coupon's value in yuan; 0 without a coupon or a readable value. */
export function couponValue(coupon: CouponRecord | null): Decimal {
  // A negative value is treated as no coupon because it is subtracted later: -5 on an amount of
  // 100 would raise the total to 105.
  const value = coupon?.value;
  return value && !value.isNegative() ? value : ZERO;
}

/** What the footer shows: the amount less the coupon and, when on, the points; never below 0. */
export function amountToPay(
  amount: Decimal,
  balance: Decimal,
  coupon: Decimal,
  deduction: boolean,
) {
  // With amount 100, coupon 20 and balance 90, this is 80 when the deduction is off. When it is
  // on, it is -10, which the next line lifts to 0.
  const due = amount.minus(coupon).minus(deduction ? balance : ZERO);
  return Decimal.max(ZERO, due);
}

/** The points sent: never more than is left to pay after the coupon. */
export function pointsToUse(
  amount: Decimal,
  balance: Decimal,
  coupon: Decimal,
  deduction: boolean,
) {
  // With the deduction off the balance plays no part, and the submission carries 0 points.
  if (!deduction) return ZERO;
  // For the same 100, 20 and 90 this sends 80, so 10 points stay in the account. The inner max
  // matters when the coupon exceeds the amount: 10 - 20 would otherwise make the points negative.
  return Decimal.min(balance, Decimal.max(ZERO, amount.minus(coupon)));
}

/**
 * The three arguments identify what is bought. They are used for the preview and again for the
 * submission, so both calls describe the same purchase.
 */
function useOrderBuyPageState(productId: number | null, skuId: number | null, qty: number | null) {
  const isMounted = useMounted();
  // The ids are listed as dependencies because the loading closure reads them.
  const load = usePageLoad(() => CartService.orderBuy(productId, skuId, qty), readBuySettlement, [
    productId,
    skuId,
    qty,
  ]);
  // Null until a preview has been read successfully; the handlers below check for that before they
  // use it.
  const settlement = load.data;
  // Kept apart from the loaded data, so a preview that arrives later cannot overwrite the user's
  // own pick.
  const [chosenAddress, setChosenAddress] = useState<AddressRecord | null>(null);
  const [coupon, setCoupon] = useState<CouponRecord | null>(null);
  const [deduction, setDeduction] = useState(false);
  const [remark, setRemark] = useState('');
  const submit = useBusyAction();

  // An address chosen by the user is never replaced by the preview's.
  const address = chosenAddress ?? settlement?.address ?? null;
  // The fallback lets the rest of the hook and the view test the length without caring whether the
  // preview has arrived.
  const coupons = settlement?.coupons ?? [];
  // Worked out once per render and used for both the footer total and the points, so the two
  // cannot disagree about the coupon.
  const c = couponValue(coupon);

  // The current address id goes along, or null without an address. Coming back without a usable
  // address leaves the present choice alone.
  const handleSelectAddress = async () => {
    const result = await NavigatorUtils.goToSelectAddress(address ? address.choiceId : null);
    LogUtils.d(`选择地址：${JSON.stringify(result ?? null)}`);
    const picked = readAddress(result?.address);
    // The user may have left this page while the address page was open, so the mount check comes
    // after the await.
    if (picked && isMounted()) setChosenAddress(picked);
  };

  const handleCoupon = async () => {
    // Repeats the condition under which the row is pressable, and also narrows settlement to
    // non-null for the lines below.
    if (!settlement || coupons.length === 0) return;
    // The dialog gets the full amount, before any coupon or points come off, and the id of the
    // present coupon.
    const result = await showCardCouponDialog({
      amount: settlement.amount.toString(),
      couponId: coupon ? coupon.couponId : null,
      couponList: coupons,
    });
    // Closing the dialog without a result keeps the coupon chosen before.
    if (!result || !isMounted()) return;
    LogUtils.d(`选择优惠券${result.couponId}`);
    // The dialog answers with an id only, so the record is looked up in the offered list. An id
    // that is not there changes nothing.
    const found = coupons.find((x) => x.couponId === result.couponId);
    if (found) setCoupon(found);
  };

  // Checks run in a fixed order: a missing preview or a running submission ends silently, and only
  // then does a missing address produce the toast. A second tap during a submission therefore
  // shows nothing.
  const handleSubmit = () => {
    if (!settlement || submit.isBusy()) return;
    if (!address) {
      Toast.show('请选择收货地址');
      return;
    }
    // Computed from the same render's values as the footer total, before the request begins.
    // Toggling the deduction while the reply is pending does not alter what is sent.
    const point = pointsToUse(settlement.amount, settlement.balance, c, deduction);
    // The action includes the awaited payment page, so it ends only when that navigation settles.
    // The success page is not awaited, and the action finishes right after opening it.
    void submit.run(async () => {
      const reply = await CartService.submitBuyOrder(
        address.id,
        productId,
        skuId,
        qty,
        point,
        coupon ? coupon.couponId : null,
        remark,
      );
      // A refused order leaves the page and its inputs as they were. After an unmount no further
      // page is opened.
      if (!isOk(reply) || !isMounted()) return;
      const submitted = readSubmitOrderReply(reply.data);
      // An accepted reply whose data cannot be read has no batch to pay for, so neither page is
      // opened.
      if (submitted === null) return;
      const { batchId } = submitted;
      // Decided from the server's reply, not from the locally computed total: a footer of 0.00
      // does not by itself skip the payment page.
      if (nothingToPay(submitted)) {
        void NavigatorUtils.goToPayOrderSuccess(batchId);
        return;
      }
      // The order is handed on by its batch id alone. The value that comes back is only logged.
      const paid = await NavigatorUtils.goToPayOrder(true, { batchId });
      LogUtils.d(`支付返回：${JSON.stringify(paid ?? null)}`);
    });
  };

  return {
    settlement,
    address,
    coupons,
    coupon,
    deduction,
    remark,
    setRemark,
    total: settlement ? amountToPay(settlement.amount, settlement.balance, c, deduction) : ZERO,
    submitting: submit.busy,
    handleSelectAddress,
    handleCoupon,
    // Toggles from the latest state instead of the rendered one. The balance check holds even if
    // the handler is called while the checkbox is disabled; without a settlement the comparison is
    // undefined and nothing changes.
    handleChangeDeduction: () => {
      if (settlement?.balance.gt(0)) setDeduction((d) => !d);
    },
    handleSubmit,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches OrderView without a second
 * declaration.
 */
type BuyState = ReturnType<typeof useOrderBuyPageState>;

export function OrderBuyPage({
  productId = null,
  qty = null,
  skuId = null,
}: {
  productId?: number | null;
  qty?: number | null;
  skuId?: number | null;
}): ReactElement {
  // The hook takes skuId before qty, unlike the props above. The three share one type, so the
  // compiler would not notice two of them swapped.
  const s = useOrderBuyPageState(productId, skuId, qty);
  // The settlement is passed on as its own prop because the null check here narrows it, which
  // saves OrderView from checking again.
  return (
    <View style={styles.page}>
      <StandardAppBar title="订单信息" background={Colors.primary} icons="light" />
      {s.settlement === null ? <CenteredLoading /> : <OrderView s={s} settlement={s.settlement} />}
    </View>
  );
}

function OrderView({ s, settlement }: { s: BuyState; settlement: BuySettlement }): ReactElement {
  // The footer lies at the bottom edge of the screen, and this inset pads it so that the button
  // stays clear of the system area.
  const insets = useSafeAreaInsets();
  // Built only when the log is written: a settlement can offer hundreds of coupons.
  LogUtils.d(() => `可用优惠券${JSON.stringify(s.coupons)}`);
  // Goods lines are keyed by index, which is enough because GoodsLine holds no state. The coupon
  // row gets a press handler only when there are coupons, which also decides whether it shows a
  // chevron. The deduction row tests the balance for both its disabled flag and its accessibility
  // state, so what is announced matches what a tap does.
  return (
    <View style={styles.flex}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.scroll}
        testID="buy-scroll"
        automaticallyAdjustKeyboardInsets
      >
        <AddressPanel address={s.address} onPress={() => void s.handleSelectAddress()} />
        <View style={styles.panel}>
          <Text style={styles.heading}>商品信息</Text>
          {settlement.carts.map((line, i) => (
            <GoodsLine key={i} line={line} />
          ))}
          <View style={styles.subtotal}>
            <Text style={styles.muted}>{`共${settlement.carts.length}件商品`}</Text>
            <Text style={styles.muted}>
              小计：<Text style={styles.red}>{`¥${cutToFen(settlement.amount)}`}</Text>
            </Text>
          </View>
        </View>
        <View style={styles.panel}>
          <Row
            title="优惠券"
            testID="buy-coupon"
            onPress={s.coupons.length > 0 ? () => void s.handleCoupon() : undefined}
          >
            {s.coupons.length === 0 ? (
              <Text style={styles.value}>无可用优惠券</Text>
            ) : s.coupon ? (
              <Text style={[styles.value, styles.red]}>{`-¥${s.coupon.couponValue}`}</Text>
            ) : (
              <Text style={styles.value}>选择优惠券</Text>
            )}
            {s.coupons.length > 0 && <ChevronIcon size={w(28)} color={Colors.textLight} />}
          </Row>
          <Pressable
            testID="buy-deduction"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: s.deduction, disabled: !settlement.balance.gt(0) }}
            aria-checked={s.deduction}
            disabled={!settlement.balance.gt(0)}
            style={[styles.row, styles.rowRule]}
            onPress={s.handleChangeDeduction}
          >
            <View style={styles.flex}>
              <Text style={styles.rowTitle}>账户抵扣</Text>
              <Text
                style={styles.subtitle}
              >{`可用抵扣岚汐豆¥${cutToFen(settlement.balance)}`}</Text>
            </View>
            <RoundCheckBoxIcon value={s.deduction} />
          </Pressable>
        </View>
        <View style={styles.panel}>
          <Row title="配送方式">
            <Text style={styles.value}>快递包邮</Text>
          </Row>
        </View>
        <View style={styles.panel}>
          <Row title="备注信息">
            <TextInput
              testID="buy-remark"
              style={styles.remark}
              placeholder="如需给客服留言，请在此填写"
              placeholderTextColor={Colors.textLight}
              value={s.remark}
              onChangeText={s.setRemark}
              allowFontScaling={false}
            />
          </Row>
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
        <Text style={styles.totalLabel}>
          合计：<Text style={styles.total} testID="buy-total">{`¥${cutToFen(s.total)}`}</Text>
        </Text>
        <CheckoutButton
          text="立即支付"
          testID="buy-submit"
          busy={s.submitting}
          onPress={s.handleSubmit}
          style={styles.submit}
        />
      </View>
    </View>
  );
}

function AddressPanel({
  address,
  onPress,
}: {
  address: AddressRecord | null;
  onPress: () => void;
}): ReactElement {
  // The coloured band is drawn first and the card is positioned over it, so the order of the two
  // matters.
  return (
    <View style={styles.addressArea}>
      <View style={styles.band} />
      <AddressCard
        address={address}
        look="buy"
        style={styles.addressCard}
        testID="buy-address"
        onPress={onPress}
      />
    </View>
  );
}

function GoodsLine({ line }: { line: SettlementLine }): ReactElement {
  // The price is printed as the line holds it, without the cutToFen step that the subtotal,
  // balance and total go through.
  return (
    <View style={styles.goods}>
      <View style={styles.goodsMain}>
        <Image source={{ uri: line.thumbnail }} style={styles.thumb} />
        <View style={styles.goodsInfo}>
          <ProductNameRow productType={line.productType} name={line.productName} lines={2} />
          <Text style={styles.muted}>{line.properties}</Text>
          <View style={styles.between}>
            <Text style={styles.muted}>{`×${line.quantity}`}</Text>
            <Text style={styles.price}>{`¥${line.price}`}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.code}>{`商品编号：${line.productCode}`}</Text>
    </View>
  );
}

function Row({
  title,
  children,
  onPress,
  testID,
}: {
  title: string;
  children: ReactNode;
  /**
   * Its presence selects the kind of row: with it a button, without it a plain view.
   */
  onPress?: () => void;
  testID?: string;
}): ReactElement {
  // Built once and used by both branches below, so pressable and plain rows keep the same layout.
  const content = (
    <>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowValue}>{children}</View>
    </>
  );
  // A row that takes no press is a plain view: a field inside a disabled button could not be
  // reached by a screen reader and reads as disabled.
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {content}
    </Pressable>
  );
}

/**
 * The address card overhangs its band: it starts at w(24) and is w(100) high, so it ends at
 * w(124), w(50) below the band and w(20) above the end of the area. The footer is taken out of the
 * flow, which is why the scroll content has bottom padding of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  flex: { flex: 1 },
  scroll: { paddingBottom: w(140) },
  addressArea: { height: w(144) },
  band: { height: w(74), backgroundColor: Colors.primary },
  addressCard: {
    position: 'absolute',
    top: w(24),
    left: w(30),
    width: w(690),
    height: w(100),
    paddingHorizontal: w(20),
  },
  panel: { backgroundColor: Colors.white, marginTop: w(20), paddingHorizontal: w(30) },
  heading: { fontWeight: 'bold', fontSize: sp(30), color: Colors.text, paddingVertical: w(24) },
  goods: {
    paddingVertical: w(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.rule,
  },
  goodsMain: { flexDirection: 'row' },
  thumb: { width: w(200), height: w(200), backgroundColor: Colors.pageGrey },
  goodsInfo: { flex: 1, marginLeft: w(20), justifyContent: 'space-between' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: sp(28), color: Colors.text },
  code: { marginTop: w(12), fontSize: sp(22), color: Colors.textLight },
  subtotal: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: w(24),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.rule,
  },
  muted: { fontSize: sp(24), color: Colors.textMid },
  red: { color: Colors.red },
  row: { minHeight: w(100), flexDirection: 'row', alignItems: 'center' },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: Colors.rule },
  rowTitle: { fontSize: sp(28), color: Colors.text },
  rowValue: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  value: { fontSize: sp(26), color: Colors.text, marginRight: w(8) },
  subtitle: { marginTop: w(6), fontSize: sp(22), color: Colors.textLight },
  remark: { flex: 1, textAlign: 'right', fontSize: sp(26), color: Colors.text, padding: 0 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: w(120),
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.rule,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(30),
  },
  totalLabel: { fontSize: sp(28), color: Colors.text },
  total: { color: Colors.red, fontWeight: 'bold', fontSize: sp(32) },
  submit: { width: w(228), height: w(88) },
});
