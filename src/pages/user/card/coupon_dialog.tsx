/*
 * Lets the user pick one coupon in a bottom panel and hands its id back. The raw list is read into
 * records, each is tested against the amount, and usable ones get a tick area that sets the
 * panel's single choice. Confirming passes that choice to onClose, while the close icon calls
 * onClose with nothing. The opener at the end wires onClose to a modal, so callers simply await
 * the result.
 */
import { useMemo } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ChoicePanel, usePanelChoice } from '@/components/choice_panel';
import { Colors } from '@/components/colors';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { Text } from '@/components/text';
import { type CouponRecord, isCouponUsable, readCoupons } from '@/model/coupon';
import { showModal } from '@/platform/modal';
import { sp, w } from '@/platform/screen';

const bgCoupon = require('../../../../assets/images/bg_coupon.png');
const bgCouponInvalid = require('../../../../assets/images/bg_coupon_invalid.png');

export type CouponResult = { couponId: string };

export interface CardCouponDiaLogProps {
  /** The amount to be paid, in yuan. */
  amount: number | string;
  /** The coupon chosen so far. */
  couponId?: string | null;
  /** The coupons as the reply sent them; read here, so callers hand on what they hold. */
  couponList: unknown;
  /**
   * Called without a result when the user backs out, so callers must tell undefined apart from a
   * choice.
   */
  onClose: (result?: CouponResult) => void;
}

/**
 * Passed on from the model so that users of the dialog can apply the same rule it uses for its
 * rows.
 */
export { isCouponUsable };

/** Bottom panel for picking one coupon; closes with {couponId} on "确定". */
export function CardCouponDiaLog({
  amount,
  couponId: initialId,
  couponList,
  onClose,
}: CardCouponDiaLogProps) {
  // Reading is repeated only when the list itself is a different object, so moving the tick does
  // not read it again.
  const coupons = useMemo(() => readCoupons(couponList), [couponList]);
  // The choice starts from the given id, whether or not the list contains it. Confirming with no
  // choice shows the message and leaves the panel open; otherwise the chosen id goes to onClose.
  const s = usePanelChoice(initialId ?? null, '请选择一张优惠券', (couponId) =>
    onClose({ couponId }),
  );
  // onClose is wrapped in a function of no arguments, so nothing the panel might pass, such as a
  // press event, can be taken for a result.
  return (
    <ChoicePanel
      title="选择优惠券"
      height={820}
      inset={false}
      look={{ label: styles.okText }}
      onClose={() => onClose()}
      onConfirm={s.confirm}
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {coupons.map((coupon, index) => {
          // A coupon without an id is still listed, but null marks it as one that cannot be
          // chosen.
          const id = coupon.couponId === '' ? null : coupon.couponId;
          const usable = isCouponUsable(coupon, amount);
          // The id test in ticked matters while nothing is chosen: chosen is then null too, and a
          // row without an id would otherwise appear ticked. The index in the key keeps rows apart
          // when ids repeat, for example "a-0" and "a-1".
          return (
            <CouponRow
              key={`${id ?? ''}-${index}`}
              coupon={coupon}
              usable={usable}
              ticked={usable && id !== null && id === s.chosen}
              onTick={() => {
                if (id !== null) s.setChosen(id);
              }}
            />
          );
        })}
      </ScrollView>
    </ChoicePanel>
  );
}

/**
 * Keeps no state: the tick is decided by the parent and a press only reports back through onTick.
 */
function CouponRow({
  coupon,
  usable,
  ticked,
  onTick,
}: {
  coupon: CouponRecord;
  usable: boolean;
  ticked: boolean;
  onTick: () => void;
}) {
  const id = coupon.couponId;
  // An unusable row gets the other background and an empty view in place of the checkbox. That
  // view has the same tick style, so the description keeps its width in both cases.
  return (
    <ImageBackground
      source={usable ? bgCoupon : bgCouponInvalid}
      resizeMode="cover"
      style={styles.row}
      testID={`coupon-${id}`}
      accessibilityState={{ disabled: !usable }}
    >
      <View style={styles.left}>
        <Text style={styles.value}>
          <Text style={styles.yuan}>¥</Text>
          {coupon.couponValue}
        </Text>
        <Text style={styles.min}>满{coupon.minAmount}元可用</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.name}>{coupon.couponName}</Text>
        <View style={styles.descRow}>
          <Text style={styles.desc} numberOfLines={2} ellipsizeMode="tail">
            {coupon.description}
          </Text>
          {usable ? (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              aria-checked={ticked}
              testID={`coupon-tick-${id}`}
              style={styles.tick}
              onPress={onTick}
            >
              <RoundCheckBoxIcon value={ticked} />
            </Pressable>
          ) : (
            <View style={styles.tick} />
          )}
        </View>
        <Text style={styles.expire} numberOfLines={1} ellipsizeMode="clip">
          有效期:{coupon.expireTime}
        </Text>
      </View>
    </ImageBackground>
  );
}

/** Shows the picker; resolves with {couponId}, or undefined when closed by its icon. */
export function showCardCouponDialog(
  props: Omit<CardCouponDiaLogProps, 'onClose'>,
): Promise<CouponResult | undefined> {
  // Tapping the backdrop does not dismiss the panel. The modal's close function serves directly as
  // onClose, so its argument becomes the value the promise resolves with.
  return showModal<CouponResult>((close) => <CardCouponDiaLog {...props} onClose={close} />, {
    position: 'bottom',
    dismissOnBackdrop: false,
  });
}

/**
 * In design units the row is 692 wide and its left part takes 244, leaving 448 on the right. Less
 * 24 of padding per side that is 400, of which the tick area takes 104 and the description 296.
 */
const styles = StyleSheet.create({
  list: { flex: 1, marginHorizontal: w(30) },
  listContent: { paddingTop: w(30) },
  row: {
    width: w(692),
    height: w(244),
    marginBottom: w(30),
    flexDirection: 'row',
    overflow: 'hidden',
  },
  left: { width: w(244), justifyContent: 'center', alignItems: 'center' },
  value: { color: Colors.white, fontWeight: '600', fontSize: sp(66) },
  yuan: { fontSize: sp(48) },
  min: { color: Colors.white, fontWeight: '600', fontSize: sp(24) },
  right: {
    flex: 1,
    paddingHorizontal: w(24),
    paddingVertical: w(30),
    justifyContent: 'space-between',
  },
  name: { fontSize: sp(28), fontWeight: '600', color: Colors.text },
  descRow: { flexDirection: 'row', alignItems: 'center' },
  desc: { flex: 1, fontSize: sp(24), color: Colors.text },
  tick: { width: w(104), height: w(48), alignItems: 'center', justifyContent: 'center' },
  expire: { fontSize: sp(24), color: Colors.textMid },
  okText: { fontWeight: '600', fontSize: sp(26) },
});
