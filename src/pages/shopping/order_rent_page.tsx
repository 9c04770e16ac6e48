/*
 * Runs the rent settlement: it loads the order lines, collects a card and a shipment choice for
 * them plus an address and a remark, and submits the order. useOrderRentPageState owns the state
 * and handlers, and the components below it render what it returns. The lines exist twice: the
 * page's own copy is what is shown and sent, while RentCardProvider holds blank copies through
 * which the card choice page hands back a card. The exported helpers work on the lines alone and
 * derive the cards in use, the purchases, the first problem and the request fields.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddressCard } from '@/components/address_card';
import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { FailureView } from '@/components/failure_view';
import { ChevronIcon } from '@/components/icons';
import { LoadingIcon } from '@/components/loading_icon';
import { PanelTitleBar } from '@/components/panel_title_bar';
import { ProductNameRow } from '@/components/product_name_row';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { useBusyAction } from '@/hooks/use_busy_action';
import { useMounted } from '@/hooks/use_mounted';
import { usePageLoad } from '@/hooks/use_page_load';
import { type AddressRecord, readAddress } from '@/model/address';
import type { CardTypeRecord } from '@/model/card_records';
import { RentCard } from '@/model/rent_card';
import { readCardPurchaseChoice, readRentSettlement, type RentLine } from '@/model/rent_line';
import {
  nothingToPay,
  readSubmitOrderReply,
  settlementCartId,
  settlementProductType,
} from '@/model/settlement';
import { showModal } from '@/platform/modal';
import { sp, w } from '@/platform/screen';
import Svg, { Path } from '@/platform/svg';
import { Toast } from '@/platform/toast';
import { RentCardProvider } from '@/provider/rent_card_provider';
import { CartService, type RentCardField } from '@/service/cart_service';
import { isOk } from '@/utils/http_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { showOrderRentShipmentDialog } from './order_rent_shipment_dialog';

/** Blank holder lines for the settlement's lines, in line order. */
export function blankRentCards(lines: RentLine[]): RentCard[] {
  return lines.map(
    (line) =>
      new RentCard({
        index: line.index ?? 0,
        // Nothing reads the holder's cartId back; the submission sends the line's own text.
        cartId: settlementCartId(line) ?? 0,
        productType: settlementProductType(line) ?? 0,
      }),
  );
}

/** Writes the holder's card into the line at `position`; a card bought in place into every line of its kind. */
export function applyRentCard(lines: RentLine[], position: number, held: RentCard): RentLine[] {
  // A position outside the list returns the same array, so nothing changes.
  const target = lines[position];
  if (!target) return lines;
  // The holder uses null for absent values and the line uses undefined for "no card". Filling in 0
  // and '' makes the line count as having a card from here on, with cardId 0 standing for one
  // bought in place.
  const card = {
    cardId: held.cardId ?? 0,
    cardLevel: held.cardLevel ?? 0,
    cardNo: held.cardNo ?? '',
    cardName: held.cardName ?? '',
    cardTimes: held.rentTimes ?? 0,
    freeTimes: held.freeShippingTimes ?? 0,
    cardType: held.cardType ?? 0,
    cardTypeId: held.cardTypeId ?? 0,
  };
  return lines.map((line, i) => {
    // The card's fields replace the old ones and the rest of the line stays, including a shipment
    // already chosen.
    if (i === position) return { ...line, ...card };
    // With lines of types 1, 1 and 2, buying a card at position 0 fills positions 0 and 1 and
    // leaves 2 alone. A held card on another line of the same type is overwritten too. A held card
    // chosen at `position`, say id 2001, skips this branch and touches no other line.
    if (card.cardId === 0 && line.productType === target.productType) {
      return { ...line, ...card, cardNo: '' };
    }
    return line;
  });
}

export interface ChosenCard {
  cardName: string;
  cardNo: string;
}

/** The cards the lines carry now, each once, in line order. */
export function chosenCards(lines: RentLine[]): ChosenCard[] {
  const seen: ChosenCard[] = [];
  for (const line of lines) {
    // Tests for undefined and not for a falsy id, because 0 is a bought card and belongs in the
    // list.
    if (line.cardId === undefined) continue;
    const pair = { cardName: line.cardName ?? '', cardNo: line.cardNo ?? '' };
    // Name and number are compared together. Two cards called 银卡 with different numbers both stay,
    // while one card on two lines appears once.
    if (!seen.some((p) => p.cardName === pair.cardName && p.cardNo === pair.cardNo))
      seen.push(pair);
  }
  return seen;
}

export interface CardPurchase {
  cardName: string;
  price: string;
}

/** The card types bought in place that some line still carries, each once, in line order. */
export function cardPurchases(
  lines: RentLine[],
  bought: Map<number, CardTypeRecord>,
): CardPurchase[] {
  const ids: number[] = [];
  for (const line of lines) {
    // Purchases are read from the lines, not from `bought`, so a type disappears as soon as its
    // last line takes a held card. Two lines with cardId 0 and cardTypeId 11 give one entry.
    if (line.cardId === 0 && line.cardTypeId !== undefined && !ids.includes(line.cardTypeId)) {
      ids.push(line.cardTypeId);
    }
  }
  return ids.map((id) => {
    // An id without a stored record still gives an entry, with empty name and price, so the caller
    // continues to see that a line is buying.
    const type = bought.get(id);
    return { cardName: type?.cardName ?? '', price: type?.price ?? '' };
  });
}

/** The first line that cannot be submitted decides the message; null when every line is ready. */
export function rentLinesProblem(lines: RentLine[]): string | null {
  for (const line of lines) {
    if (line.cardId === undefined) return '请选择会籍卡';
    if (line.free === undefined) return '请选择配送方式';
  }
  return null;
}

/**
 * Builds one entry for each line, in line order. The ?? operator keeps a cardId of 0 and a
 * freeShipping of false, which are real answers; || would turn both into null. The cart id goes
 * out as the text that was received, except that an empty one becomes null.
 */
export function rentCardFields(lines: RentLine[]): RentCardField[] {
  return lines.map((line) => ({
    cartId: line.cartId === '' ? null : line.cartId,
    index: line.index,
    cardId: line.cardId ?? null,
    freeShipping: line.free ?? null,
    cardTypeId: line.cardTypeId ?? null,
  }));
}

interface Purchase {
  /** Card type records of the cards bought in place, by card type id. */
  bought: Map<number, CardTypeRecord>;
  /**
   * Belongs to the latest purchase: buying another card replaces this value and the coupon, while
   * `bought` keeps the earlier records.
   */
  deduction: boolean;
  couponId: string | null;
}

function useOrderRentPageState(productId: number | null, skuId: number | null, qty: number | null) {
  const isMounted = useMounted();
  const load = usePageLoad(() => CartService.orderRent(productId, skuId, qty), readRentSettlement);
  // Null until the first change, so the loaded lines are shown directly and need not be copied
  // into state.
  const [edited, setEdited] = useState<RentLine[] | null>(null);
  const [chosenAddress, setChosenAddress] = useState<AddressRecord | null>(null);
  const [remark, setRemark] = useState('');
  const [purchase, setPurchase] = useState<Purchase>({
    bought: new Map(),
    deduction: false,
    couponId: null,
  });
  const submit = useBusyAction();

  const lines = edited ?? load.data?.lines ?? [];
  // The reply's address counts until the user picks one.
  const address = chosenAddress ?? load.data?.address ?? null;

  // The lines reach the holder as soon as the settlement is in, so a card row tapped at once
  // opens the card choice on this settlement's lines.
  useEffect(() => {
    // Writes blank cards, so whatever an earlier settlement left in the holder is gone.
    if (load.data) RentCardProvider.instance.init(blankRentCards(load.data.lines));
  }, [load.data]);

  // After each redraw the holder gets blank copies of the lines again.
  useEffect(() => {
    // There are no lines to hand over before the settlement is in, and so no timer to clean up.
    if (!load.data) return undefined;
    // This effect has no dependency list, so each render cancels the pending timer and starts a
    // new one with the lines of that render. The blanking therefore happens 500 ms after the last
    // redraw, and a chosen card must be copied out of the holder before that.
    const timer = setTimeout(() => RentCardProvider.instance.init(blankRentCards(lines)), 500);
    return () => clearTimeout(timer);
  });

  // Works on the state at the time of the update, not on the `lines` of the render that started
  // the handler. The handlers wait for other pages and dialogs, and a captured list could be out
  // of date by then.
  const update = (change: (current: RentLine[]) => RentLine[]) =>
    setEdited((prev) => change(prev ?? load.data?.lines ?? []));

  const handleSelectAddress = async () => {
    const result = await NavigatorUtils.goToSelectAddress(address ? address.choiceId : null);
    const picked = readAddress(result?.address);
    // Leaving the address page without a readable address keeps the current one.
    if (picked && isMounted()) setChosenAddress(picked);
  };

  const handleSelectCard = async (position: number) => {
    const result = await NavigatorUtils.gotoSettlementRentCard(position);
    // Closing the card page without a choice gives no result, and the line stays as it was.
    if (!result || !isMounted()) return;
    // The card itself travels through the holder; the popped result serves to tell a purchase from
    // a held card and to bring the purchase details.
    const held = RentCardProvider.instance.cards[position];
    // A null id means the holder's line is still blank. The comparison is with null because 0 is
    // the valid id of a bought card.
    if (!held || held.cardId === null) return;
    update((current) => applyRentCard(current, position, held));
    if (result.buycard === true && held.cardTypeId !== null) {
      // A constant of its own, because TypeScript does not carry the null check on a property into
      // the callback below.
      const typeId = held.cardTypeId;
      const { card, deduction, couponId } = readCardPurchaseChoice(result);
      // The map is copied, not changed in place, so the previous state stays intact. Buying type
      // 21 after type 11 leaves both records available to cardPurchases.
      setPurchase((p) => ({ bought: new Map(p.bought).set(typeId, card), deduction, couponId }));
    }
  };

  const handleSelectShipment = async (position: number) => {
    const line = lines[position];
    // Also covers a position without a line. A bought card, with cardId 0, passes and may get a
    // shipment.
    if (line?.cardId === undefined) {
      Toast.show('请先选择会籍卡');
      return;
    }
    const result = await showOrderRentShipmentDialog(line.freeTimes ?? 0);
    // Checks the type because false is a valid answer, the one for 快递到付. A dialog closed without
    // confirming has no boolean and changes nothing.
    if (typeof result?.free !== 'boolean' || !isMounted()) return;
    const free = result.free;
    update((current) => current.map((l, i) => (i === position ? { ...l, free } : l)));
  };

  // Derived from the lines on each render and not stored, so the footer, the details panel and the
  // submission agree with the cards the lines carry at that moment.
  const cards = chosenCards(lines);
  const purchases = cardPurchases(lines, purchase.bought);

  const handleShowCards = () => {
    if (cards.length === 0) {
      Toast.show('还没有选择会籍卡');
      return;
    }
    void showModal((close) => <CardsUsedPanel cards={cards} close={() => close()} />, {
      position: 'bottom',
    });
  };

  const handleSubmit = () => {
    // Comes first so that a tap during a running request shows no message either.
    if (submit.isBusy()) return;
    // The address is asked for before any line is checked.
    if (!address) {
      Toast.show('请选择收货地址');
      return;
    }
    const problem = rentLinesProblem(lines);
    if (problem) {
      Toast.show(problem);
      return;
    }
    // The purchase's deduction and coupon go out only while a line still buys its card.
    const buying = purchases.length > 0;
    // Everything sent is taken from the render in which the button was pressed, so edits made
    // while the request runs do not change it.
    void submit.run(async () => {
      const reply = await CartService.submitRentOrder(
        address.id === '' ? null : address.id,
        productId,
        skuId,
        qty,
        remark,
        rentCardFields(lines),
        buying ? purchase.deduction : false,
        buying ? purchase.couponId : null,
      );
      // Returning ends the busy state, so the user can submit again after a failure. When the page
      // is gone, no navigation takes place.
      if (!isOk(reply) || !isMounted()) return;
      const submitted = readSubmitOrderReply(reply.data);
      if (submitted === null) return;
      const { batchId } = submitted;
      // With nothing to pay the success page opens directly; otherwise the payment page does. Both
      // receive the batch id from the reply.
      if (nothingToPay(submitted)) void NavigatorUtils.goToPayRentSuccess(batchId);
      else void NavigatorUtils.goToPayOrder(true, { batchId });
    });
  };

  return {
    isLoading: load.isLoading && !load.failed,
    failed: load.failed,
    lines,
    address,
    remark,
    setRemark,
    cards,
    purchases,
    busy: submit.busy,
    handleSelectAddress,
    handleSelectCard,
    handleSelectShipment,
    handleShowCards,
    handleSubmit,
  };
}

/**
 * Taken from the hook's return value, so the components below follow along when a field is added
 * there.
 */
type PageState = ReturnType<typeof useOrderRentPageState>;

export function OrderRentPage({
  productId,
  skuId,
  qty,
}: {
  productId: number | null;
  skuId: number | null;
  qty: number | null;
}) {
  const s = useOrderRentPageState(productId, skuId, qty);
  let body;
  // The hook keeps `failed` and `isLoading` from being true together, so the last branch runs with
  // a loaded settlement.
  if (s.failed) {
    body = <FailureView text="请求失败" />;
  } else if (s.isLoading) {
    body = <CenteredLoading />;
  } else {
    body = (
      <>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.content}
          automaticallyAdjustKeyboardInsets
        >
          <AddressPanel s={s} />
          <View style={styles.panel}>
            <Text style={styles.heading}>商品信息</Text>
            {s.lines.map((line, position) => (
              <ProductItem key={position} line={line} position={position} s={s} />
            ))}
          </View>
          <View style={[styles.panel, styles.remarkPanel]}>
            <Text style={styles.label}>备注信息</Text>
            <TextInput
              testID="rent-remark"
              style={styles.remark}
              value={s.remark}
              onChangeText={s.setRemark}
              placeholder="如需给客服留言，请在此填写"
              placeholderTextColor={Colors.textLight}
              allowFontScaling={false}
            />
          </View>
        </ScrollView>
        <Footer s={s} />
      </>
    );
  }
  return (
    <View style={styles.page} testID="rent-settlement-page">
      <StandardAppBar title="订单信息" background={Colors.amber} icons="light" />
      {body}
    </View>
  );
}

function AddressPanel({ s }: { s: PageState }) {
  return (
    <View style={styles.addressBand}>
      <AddressCard
        address={s.address}
        look="rent"
        style={styles.addressCard}
        testID="rent-address"
        onPress={() => void s.handleSelectAddress()}
      />
    </View>
  );
}

function ChoiceRow({
  title,
  main,
  sub,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Null shows the prompt and hides `sub`. An empty text counts as a choice, so a card without a
   * name still shows its second line.
   */
  main: string | null;
  sub: string | null;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={styles.choiceRow}
      onPress={onPress}
    >
      <Text style={styles.label}>{title}</Text>
      <View style={styles.choiceValue}>
        {main === null ? (
          <Text style={styles.choose}>请选择</Text>
        ) : (
          <>
            <Text style={styles.choiceMain}>{main}</Text>
            {sub !== null && <Text style={styles.choiceSub}>{sub}</Text>}
          </>
        )}
      </View>
      <ChevronIcon size={w(32)} color={Colors.textLight} />
    </Pressable>
  );
}

function ProductItem({ line, position, s }: { line: RentLine; position: number; s: PageState }) {
  // Undefined means no card and 0 means one bought in place. A truthiness test would show a bought
  // card as missing.
  const hasCard = line.cardId !== undefined;
  const bought = line.cardId === 0;
  const freeTimes = line.freeTimes ?? 0;
  let shipping: string | null = null;
  // Without a card this stays null and ChoiceRow shows its plain prompt. With a card but no
  // shipment the same words are passed as the main text, so the number of free shipments appears
  // below them. The test for undefined comes first because false means 快递到付.
  if (hasCard) shipping = line.free === undefined ? '请选择' : line.free ? '免邮费' : '快递到付';
  return (
    <View style={styles.item} testID={`rent-line-${position}`}>
      <View style={styles.goods}>
        <Image source={{ uri: line.thumbnail }} style={styles.thumbnail} />
        <View style={styles.goodsText}>
          <ProductNameRow productType={line.productType} name={line.productName} lines={1} />
          <Text style={styles.properties}>{line.properties}</Text>
          <View style={styles.bottomRow}>
            <Text style={styles.properties}>{`×${line.quantity}`}</Text>
            <Text style={styles.properties}>{`编号${line.productCode}`}</Text>
          </View>
        </View>
      </View>
      <ChoiceRow
        title="会籍卡"
        testID={`rent-card-row-${position}`}
        main={hasCard ? (line.cardName ?? '') : null}
        sub={
          !hasCard
            ? null
            : bought
              ? `购买新卡 可体验：${line.cardTimes ?? 0}次`
              : `编号：${line.cardNo ?? ''} 剩余：${line.cardTimes ?? 0}次`
        }
        onPress={() => void s.handleSelectCard(position)}
      />
      <ChoiceRow
        title="配送方式"
        testID={`rent-shipment-row-${position}`}
        main={shipping}
        sub={
          !hasCard
            ? null
            : bought
              ? `享受${freeTimes}次产品免邮机会`
              : `该卡还剩${freeTimes}次产品免邮机会`
        }
        onPress={() => void s.handleSelectShipment(position)}
      />
    </View>
  );
}

function UpArrow() {
  return (
    <Svg width={w(24)} height={w(24)} viewBox="0 0 24 24">
      <Path
        d="M5 15l7-7 7 7"
        stroke={Colors.textMid}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function Footer({ s }: { s: PageState }) {
  // The bottom inset is added as padding to keep the button clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom }]} testID="rent-footer">
      <View style={styles.footerLeft}>
        <View style={styles.footerLine}>
          <Text style={[styles.footerText, styles.flex]} numberOfLines={1} ellipsizeMode="tail">
            已选择使用
            <Text style={styles.red}>{s.cards.map((c) => c.cardName).join('，')}</Text>
          </Text>
          <Pressable
            accessibilityRole="button"
            style={styles.details}
            onPress={s.handleShowCards}
            hitSlop={8}
          >
            <Text style={styles.footerText}>明细</Text>
            <UpArrow />
          </Pressable>
        </View>
        {s.purchases.map((p, i) => (
          <Text key={i} style={styles.footerText} numberOfLines={1} testID="rent-purchase-line">
            {`购买${p.cardName}，`}
            <Text style={styles.red}>{`合计：¥${p.price}`}</Text>
          </Text>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: s.busy }}
        testID="rent-submit"
        style={styles.submit}
        onPress={s.handleSubmit}
      >
        {s.busy ? <LoadingIcon /> : <Text style={styles.submitText}>立即体验</Text>}
      </Pressable>
    </View>
  );
}

/**
 * Shows the list as it was when the panel opened. A card bought in place has an empty number, so
 * its row has nothing after 编号：.
 */
function CardsUsedPanel({
  cards,
  close,
}: {
  cards: { cardName: string; cardNo: string }[];
  close: () => void;
}) {
  return (
    <View style={styles.cardsPanel} testID="rent-cards-panel">
      <PanelTitleBar title="会籍卡使用明细" onClose={close} />
      {cards.map((c, i) => (
        <View key={i} style={styles.cardsRow}>
          <Text style={styles.cardsName}>{c.cardName}</Text>
          <Text style={styles.properties}>{`编号：${c.cardNo}`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The submit button stretches to the footer's height and shares its minimum of w(110), so the
 * amber area grows along when purchase lines make the footer taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  flex: { flex: 1 },
  content: { paddingBottom: w(40) },
  addressBand: { backgroundColor: Colors.amber, paddingHorizontal: w(20), paddingBottom: w(20) },
  addressCard: { padding: w(30) },
  panel: {
    backgroundColor: Colors.white,
    marginHorizontal: w(20),
    marginTop: w(20),
    borderRadius: w(8),
    padding: w(30),
  },
  heading: { fontSize: sp(30), fontWeight: 'bold', color: Colors.text },
  item: { marginTop: w(30) },
  goods: { flexDirection: 'row' },
  thumbnail: {
    width: w(160),
    height: w(160),
    borderRadius: w(4),
    backgroundColor: Colors.pageGrey,
  },
  goodsText: { flex: 1, marginLeft: w(20), justifyContent: 'space-between' },
  properties: { fontSize: sp(24), color: Colors.textLight },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between' },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: w(100),
    borderBottomWidth: 1,
    borderBottomColor: Colors.rowRule,
  },
  label: { fontSize: sp(28), color: Colors.text },
  choiceValue: { flex: 1, alignItems: 'flex-end', marginRight: w(10) },
  choose: { fontSize: sp(26), color: Colors.textLight },
  choiceMain: { fontSize: sp(26), fontWeight: 'bold', color: Colors.text },
  choiceSub: { fontSize: sp(22), color: Colors.textLight, marginTop: w(4) },
  remarkPanel: { flexDirection: 'row', alignItems: 'center' },
  // In the style: the web build ignores a textAlign prop.
  remark: {
    flex: 1,
    marginLeft: w(20),
    textAlign: 'right',
    fontSize: sp(26),
    color: Colors.text,
    padding: 0,
  },
  footer: {
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.rule,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: w(110),
    paddingLeft: w(30),
  },
  footerLeft: { flex: 1, marginRight: w(20) },
  footerLine: { flexDirection: 'row', alignItems: 'center' },
  footerText: { fontSize: sp(24), color: Colors.text },
  red: { color: Colors.red },
  details: { flexDirection: 'row', alignItems: 'center', marginLeft: w(10) },
  submit: {
    width: w(240),
    alignSelf: 'stretch',
    minHeight: w(110),
    backgroundColor: Colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colors.white, fontSize: sp(30), fontWeight: 'bold' },
  cardsPanel: { width: w(750), backgroundColor: Colors.white, paddingBottom: w(40) },
  cardsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: w(30),
    height: w(90),
  },
  cardsName: { fontSize: sp(28), fontWeight: 'bold', color: Colors.text },
});
