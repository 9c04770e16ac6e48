/*
 * Stands in for the card list when no held card fits a rent line, and lets the user buy a card
 * together with the order. It starts with two tabs, a notice with a purchase button and the list
 * of unusable cards, and then switches to the card types on sale. Confirming a type loads the
 * points balance, opens a dialog that returns the deduction choice, writes the new card into
 * RentCardProvider and pops the page with buycard true. No purchase request is sent here; the card
 * type travels back to the settlement page, which submits it with the order.
 */
import type { Decimal } from 'decimal.js';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AmberConfirmBar, ChoicePanel } from '@/components/choice_panel';
import { Colors } from '@/components/colors';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { Text } from '@/components/text';
import { useBusyAction } from '@/hooks/use_busy_action';
import { useMounted } from '@/hooks/use_mounted';
import { type CardTypeRecord, type CardTypesOnSale, readCardTypes } from '@/model/card_records';
import { type HeldCard, readPointBalance, rentInt } from '@/model/rent_line';
import { showModal } from '@/platform/modal';
import { AppNavigator } from '@/platform/navigation';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { RentCardProvider } from '@/provider/rent_card_provider';
import { isSingleItemLine } from '@/service/service_types';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';
import { LogUtils } from '@/utils/log_utils';
import { halfUpToFen } from '@/utils/money';

import { CardChoiceRow, CardTypeFace, HeldCardFace, ListHeading, RentImages } from './rent_parts';

/**
 * The order matters: index 0 shows the purchase notice, and the other index shows the unusable
 * cards.
 */
const TABS = ['可用会籍', '不可用会籍'];

/** Shown by the card choice page when no held card fits the line: tabs, then the purchase view. */
export function OrderRentNoCardView({
  productType,
  invalidCards,
}: {
  productType: number;
  invalidCards: HeldCard[];
}) {
  const [tab, setTab] = useState(0);
  // One way: once buying, the tabs do not come back while the page is open.
  const [buying, setBuying] = useState(false);
  // Sits after both useState calls, so the number of hooks stays the same when `buying` changes,
  // as React requires.
  if (buying) return <OrderRentNoCardBuyview productType={productType} />;
  const switchTab = (index: number) => {
    // A tap on the current tab neither sets state nor writes a log entry.
    if (index === tab) return;
    setTab(index);
    LogUtils.d(`切换标签:${index}`);
  };
  return (
    <View style={styles.flex}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={index === tab}
            style={styles.tab}
            onPress={() => switchTab(index)}
          >
            <View>
              <Text style={index === tab ? styles.tabOn : styles.tabOff}>{label}</Text>
              {index === tab && <View style={styles.indicator} />}
            </View>
          </Pressable>
        ))}
      </View>
      {tab === 0 ? (
        <View style={styles.notice}>
          <Image source={RentImages.noCard} style={styles.noCardIcon} />
          <Text style={styles.noticeText}>没有找到可用会籍卡，请购买会籍卡</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.buyButton}
            onPress={() => setBuying(true)}
          >
            <Text style={styles.buyButtonText}>购买会籍卡</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView testID="invalid-card-list">
          {invalidCards.map((card, index) => (
            <View key={`${card.id}-${index}`} style={styles.invalidItem}>
              <HeldCardFace card={card} usable={false} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Describes a confirmed purchase; a cancelled one resolves to undefined instead, so `result` has
 * no false case. The coupon is fixed to null because the dialog offers none.
 */
export type BuyConfirmResult = { result: true; deduction: boolean; couponId: null };

function useOrderRentNoCardBuyviewState(productType: number) {
  const isMounted = useMounted();
  // Until the reply arrives both groups are empty, so the view shows its headings without rows.
  const [types, setTypes] = useState<CardTypesOnSale>({ singles: [], suit: null });
  const [chosen, setChosen] = useState<CardTypeRecord | null>(null);
  // Not shown as busy, but a second tap must not open a second confirmation.
  const flow = useBusyAction();

  useEffect(() => {
    // The reply's code is not looked at: whatever "data" holds is what is on sale.
    void UserService.cards().then((reply) => {
      // The reply can come after the view is gone, and then it is dropped.
      if (isMounted()) setTypes(readCardTypes(reply?.data));
    });
  }, [isMounted]);

  // The id has to convert to an integer because confirm writes it into the holder as a number. For
  // productType 1, a type with cardType 1 and cardTypeId '11' passes.
  const choosable = (type: CardTypeRecord) =>
    type.cardType === productType && rentInt(type.cardTypeId) !== null;

  const confirm = () =>
    flow.run(async () => {
      // Checked before any request, so a tap without a choice costs no call to the server.
      if (chosen === null) {
        Toast.show('请选择一个可用的会籍卡');
        return;
      }
      // The balance is fetched anew for each confirmation, so the dialog does not show an amount
      // kept from an earlier attempt. A failed reply or an unreadable balance ends the flow before
      // the dialog opens, with the holder untouched.
      const reply = await UserService.pointBalance();
      if (!isMounted() || !isOk(reply)) return;
      const balance = readPointBalance(reply.data);
      if (balance === null) return;
      const result = await showOrderRentNoCardBuyDialog({
        cardName: chosen.cardName,
        price: chosen.priceValue,
        balance,
      });
      // Closing the dialog gives undefined: the user stays on the list with the same type still
      // chosen and can confirm again.
      if (!result || !isMounted()) return;
      // One quantity fills both counters of the holder, the rentals and the free shipments. A type
      // with rentQty 2 therefore gives 2 and 2, and an unreadable quantity gives 0 and 0.
      const rentQty = rentInt(chosen.rentQty) ?? 0;
      // Card id 0 with an empty number marks a card that does not exist yet. The settlement page
      // recognises a purchase by that 0 and copies the card to the other lines of the same product
      // type.
      RentCardProvider.instance.setCard(
        0,
        '',
        productType,
        rentInt(chosen.cardTypeId) ?? 0,
        chosen.cardLevel ?? 0,
        chosen.cardName,
        rentQty,
        rentQty,
      );
      // Comes after setCard because the opener reads the holder once this result arrives. The
      // buycard flag makes it also keep the card type record, from which it shows name and price.
      AppNavigator.pop({
        card: { ...chosen },
        buycard: true,
        deduction: result.deduction,
        couponId: result.couponId,
      });
    });

  return { types, chosen, setChosen, choosable, confirm };
}

/** The card types on sale; one of the line's kind is bought together with the order. */
export function OrderRentNoCardBuyview({ productType }: { productType: number }) {
  const s = useOrderRentNoCardBuyviewState(productType);
  // `checked` has three states: true or false for a type that can be chosen, null for one that
  // cannot. The chosen row is found by cardTypeId, not by object identity.
  const row = (type: CardTypeRecord, index: number, gap: number) => (
    <CardChoiceRow
      key={`${type.cardTypeId}-${index}`}
      checked={
        s.choosable(type) ? s.chosen !== null && s.chosen.cardTypeId === type.cardTypeId : null
      }
      onCheck={() => s.setChosen(type)}
      label={type.cardName}
      gap={gap}
    >
      <CardTypeFace type={type} />
    </CardChoiceRow>
  );
  const singles = s.types.singles.map((t, i) => row(t, i, 0));
  // There is at most one suit type, so it is wrapped in a list to be placed like the singles.
  const suit = s.types.suit ? [row(s.types.suit, 0, 10)] : [];
  // Decides which group goes under the usable heading and which under the other. The heading alone
  // does not make a row selectable; `choosable` still tests each type.
  const single = isSingleItemLine(productType);
  return (
    <View style={styles.flex} testID="card-buy-view">
      <ScrollView style={styles.flex} contentContainerStyle={styles.buyList}>
        <ListHeading text="可用会籍卡" />
        {single ? singles : suit}
        <ListHeading text="不可选会籍卡" />
        {single ? suit : singles}
      </ScrollView>
      <AmberConfirmBar onPress={() => void s.confirm()} topRule testID="card-buy-confirm" />
    </View>
  );
}

/** Confirmation of a card bought with the order: fee, coupon row (none offered) and points deduction. */
export function OrderRentNoCardBuyConfirmView({
  cardName,
  price,
  balance,
  close,
}: {
  cardName: string;
  /**
   * A null price is displayed as a fee of 0.
   */
  price: Decimal | null;
  balance: Decimal;
  /**
   * Called without an argument it means cancelled; the confirm button passes the full result.
   */
  close: (result?: BuyConfirmResult) => void;
}) {
  // The deduction is off until the user ticks it, so confirming straight away sends false.
  const [deduction, setDeduction] = useState(false);
  return (
    <ChoicePanel
      title="确认购买"
      height={620}
      onClose={() => close()}
      onConfirm={() => close({ result: true, deduction, couponId: null })}
      testID="card-buy-dialog"
    >
      <View style={styles.confirmRow}>
        <Text style={styles.rowTitle}>会籍卡</Text>
        <View style={styles.rowRight}>
          <Text style={styles.rowValue}>{cardName}</Text>
          <Text style={styles.rowSub}>{`年租金费用¥${halfUpToFen(price ?? 0)}`}</Text>
        </View>
      </View>
      <View style={styles.confirmRow}>
        <Text style={styles.rowTitle}>优惠券</Text>
        <Text style={styles.rowValue}>无可用优惠券</Text>
      </View>
      <View style={styles.confirmRow}>
        <View>
          <Text style={styles.rowTitle}>账户抵扣</Text>
          <Text style={styles.rowSub}>{`可用抵扣金额¥${halfUpToFen(balance ?? 0)}`}</Text>
        </View>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="账户抵扣"
          accessibilityState={{ checked: deduction }}
          aria-checked={deduction}
          hitSlop={10}
          onPress={() => setDeduction((d) => !d)}
        >
          <RoundCheckBoxIcon value={deduction} />
        </Pressable>
      </View>
    </ChoicePanel>
  );
}

export function showOrderRentNoCardBuyDialog(props: {
  cardName: string;
  price: Decimal | null;
  balance: Decimal;
}): Promise<BuyConfirmResult | undefined> {
  // A tap on the backdrop does not close the dialog, so a stray touch cannot discard the purchase;
  // the panel's own close and confirm handlers settle the promise.
  return showModal<BuyConfirmResult>(
    (close) => <OrderRentNoCardBuyConfirmView {...props} close={close} />,
    { position: 'bottom', dismissOnBackdrop: false },
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  tabBar: { height: w(100), backgroundColor: Colors.pageGrey, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { fontSize: sp(26), color: Colors.amber, fontWeight: 'bold' },
  tabOff: { fontSize: sp(26), color: Colors.text },
  indicator: { height: 2, backgroundColor: Colors.amber, marginTop: w(8) },
  notice: { alignItems: 'center', paddingTop: w(80) },
  noCardIcon: { width: w(120), height: w(120) },
  noticeText: { fontSize: sp(26), fontWeight: 'bold', color: Colors.text, marginVertical: w(30) },
  buyButton: {
    width: w(200),
    height: w(72),
    borderWidth: 1,
    borderColor: Colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyButtonText: { fontSize: sp(26), color: Colors.amber },
  invalidItem: { marginHorizontal: w(60), marginVertical: w(10) },
  buyList: { paddingHorizontal: w(10), paddingBottom: w(150) },
  confirmRow: {
    minHeight: w(110),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colors.rowRule,
  },
  rowTitle: { fontSize: sp(26), color: Colors.text },
  rowRight: { alignItems: 'flex-end' },
  rowValue: { fontSize: sp(24), color: Colors.text },
  rowSub: { fontSize: sp(22), color: Colors.textLight, marginTop: w(6) },
});
