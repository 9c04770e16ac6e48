/*
 * Lets a user pick a single or set membership card, buy, renew, upgrade or refund it, and pay with
 * a coupon, the account balance, Alipay or WeChat Pay. One hook loads the page data, holds it as a
 * CardCentre and hands out the handlers; the views draw that state and call back into it. Changes
 * go through update, which normalises the state before it is shown. An order passes a check, is
 * placed with buyCard, and then leads either straight to the success page or to a payment whose
 * callback goes there. A purchase or refund that returns here reads the page data again.
 */
import { Decimal } from 'decimal.js';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/components/colors';
import { BackArrowIcon, ChevronIcon, HelpCircleIcon } from '@/components/icons';
import { LoadingIcon } from '@/components/loading_icon';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { Text } from '@/components/text';
import { useBusyAction } from '@/hooks/use_busy_action';
import { useMounted } from '@/hooks/use_mounted';
import { usePageLoad } from '@/hooks/use_page_load';
import { confirmCardOrderPaid, usePayment } from '@/hooks/use_payment';
import {
  type CardTypeRecord,
  readCardBuyReply,
  readRecordList,
  readUpgradeOption,
} from '@/model/card_records';
import { routeId } from '@/model/order_record';
import { showCardCouponDialog } from '@/pages/user/card/coupon_dialog';
import { AppNavigator } from '@/platform/navigation';
import { h, sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { PayOrderType } from '@/service/service_types';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { CardImages } from './card_images';
import { CARD_PANEL_HEIGHT, CardSwiper, MyCardSwiper, SuitCardSwiper } from './card_swiper';
import {
  type CardCentre,
  cardMoneyText,
  type CardPageData,
  changeTab,
  chosenRecord,
  footerLabel,
  heldCard,
  initialCentre,
  normalise,
  orderAmouunt,
  payAmount,
  type PayMethod,
  readCardPage,
  submitCheck,
  upgradeCheck,
} from './my_card_state';
import { showUpgradeCardAlert, showUpgradeCardDialog } from './upgrade_card_dialog';

/**
 * Holds the state and the handlers. The handlers are closures made anew on each render, so one
 * that carries on after an await changes the state through update, which reads it afresh, and not
 * through a copy captured earlier.
 */
function useMyCardPageState() {
  const isMounted = useMounted();
  // The loaded page becomes the centre's state; every change after it goes through `update`.
  const load = usePageLoad(
    () => UserService.cardPage(),
    (data) => {
      // Data that readCardPage can't use gives null rather than a half-filled centre; a missing
      // card list or a missing set type is enough for that.
      const page = readCardPage(data);
      return page ? initialCentre(page) : null;
    },
  );
  // Handlers read the state as it is when their reply arrives, not as it was when they began.
  const latest = useRef<CardCentre | null>(null);
  const { data: loaded, setData } = load;
  // The ref is null until the first update, so up to then the loaded value answers; from then on
  // the ref wins.
  const now = () => latest.current ?? loaded;

  const update = (change: (c: CardCentre) => CardCentre) => {
    // With no state yet, or once the page is gone, the change is dropped without being called.
    const c = now();
    if (!isMounted() || c === null) return;
    // The ref is written at once, without waiting for a render, so two changes made in a row build
    // on each other. normalise comes last: a change may leave cardIndex past the end of the list
    // or a coupon below its minimum, and both are put right before anything reads them.
    latest.current = normalise(change(c));
    setData(latest.current);
  };

  // isBusy() answers the handlers at the moment of a tap, while busy is read during render for the
  // footer's spinner.
  const submit = useBusyAction();
  // The order being paid for. onPaid takes no arguments here, so handlePay leaves the id in this
  // ref for it.
  const payOrderId = useRef<string | null>(null);

  // Back from the success page: a card bought, renewed or upgraded shows as held.
  const afterPaid = async (orderId: string) => {
    const id = routeId(orderId);
    // Without a usable route id there is neither a success page nor a reload.
    if (id === null) return;
    const result = await NavigatorUtils.goToCardPaySuccess(id);
    LogUtils.d(`支付成功页返回${JSON.stringify(result ?? null)}`);
    // Waits until the user is back from the success page. reload is declared further down, which
    // works because afterPaid runs only after the whole hook body has.
    await reload({ afterPurchase: true });
  };

  // Both payment methods end in this one onPaid. An upgrade that needed a payment therefore also
  // comes back to this page, while an upgrade settled at once goes on to the user centre instead.
  const payment = usePayment({
    orderType: PayOrderType.card,
    confirmPaid: confirmCardOrderPaid,
    onPaid: () => {
      if (payOrderId.current !== null) void afterPaid(payOrderId.current);
    },
  });

  /** Asks for the page data again; after a purchase the used coupon and deduction are dropped. */
  const reload = async ({ afterPurchase }: { afterPurchase: boolean }) => {
    const reply = await UserService.cardPage();
    const page = isOk(reply) ? readCardPage(reply.data) : null;
    // A failed reply or unreadable data leaves the old page on screen, without a toast.
    if (!page) return;
    // The old coupon list stays when the new data has none, and also after a refund. The tab, the
    // agreement tick and the payment method are not touched here. cardIndex is kept as well, and
    // normalise clamps it if the list got shorter: index 5 becomes 1 in a list of two.
    update((c) => ({
      ...c,
      page,
      coupons: afterPurchase && page.coupons ? page.coupons : c.coupons,
      ...(afterPurchase
        ? { coupon: null, useBalance: false, isUpgrade: false, upgradeIndex: null }
        : {}),
    }));
  };

  const handlePay = (method: PayMethod | null, orderId: string) => {
    // The order has already been placed when this runs. A null or unknown method shows the toast
    // and starts no payment.
    if (method !== 'alipay' && method !== 'wechatpay') {
      Toast.show('支付方式不正确');
      return;
    }
    // Has to be stored before the payment starts, because onPaid skips the success page and the
    // reload when it finds null.
    payOrderId.current = orderId;
    const order = { orderId, batchId: null };
    void (method === 'alipay' ? payment.alipay(order) : payment.wxpay(order));
  };

  /** Places the card order and goes on to the success page or the payment. */
  const placeOrder = async (fields: {
    cardTypeId: string;
    cardId: string | null;
    settleDone: (orderId: string) => Promise<void>;
  }) => {
    const c = now();
    if (!c) return;
    // Without the tick 0 goes out as the deduction, and without a coupon 0 as its id. With the
    // tick the whole balance is sent, not just the part the price needs. An empty card id is sent
    // as null.
    const reply = await submit.run(() =>
      UserService.buyCard(
        fields.cardTypeId,
        c.useBalance ? c.page.balance : 0,
        c.coupon ? c.coupon.couponId : 0,
        c.payment,
        { cardId: fields.cardId || null },
      ),
    );
    // The page may have been left while the request was running; then neither a payment nor a
    // navigation is started.
    if (!isMounted() || !isOk(reply)) return;
    const { orderId, status } = readCardBuyReply(reply.data);
    // Status 2 needs no payment and runs the caller's settleDone. Any other status goes to
    // handlePay with the method that is chosen at this moment.
    if (status === 2) await fields.settleDone(orderId);
    else handlePay(now()?.payment ?? null, orderId);
  };

  // Covers both halves of an order: the request that places it and the payment that follows.
  const busy = () => submit.isBusy() || payment.busy;

  /** The state to order from, or null while busy or when a check fails (with its toast). */
  const ready = (check: (c: CardCentre) => string | null): CardCentre | null => {
    const c = now();
    // Being busy is tested before the check, so a second tap during an order is ignored without a
    // toast. check gives the text of a failed rule, or null when the order may go ahead.
    if (!c || busy()) return null;
    const failed = check(c);
    if (failed) Toast.show(failed);
    return failed ? null : c;
  };

  const handleSubmit = async () => {
    const c = ready(submitCheck);
    if (!c) return;
    // The record is either a held card to renew or a card type on sale; renewal tells the two
    // apart and decides whether record.id may be used below.
    const chosen = chosenRecord(c);
    const { record } = chosen;
    // With nothing held there may be no type to sell either, and then no order is placed.
    if (!record) return;
    if (!chosen.renewal) {
      LogUtils.d(`${c.isSuit ? '开通套组会籍 ' : '开通单品会籍 '}${JSON.stringify(record)}`);
    }
    // A renewal sends the held card's id along with its type, a new purchase sends null. Held card
    // 2 of type 12 goes out as cardTypeId 12 with cardId 2; buying type 12 for the first time goes
    // out as 12 with null.
    await placeOrder({
      cardTypeId: record.cardTypeId,
      cardId: chosen.renewal ? chosen.record.id : null,
      settleDone: afterPaid,
    });
  };

  const handleUpgrade = async () => {
    const c = ready(upgradeCheck);
    if (!c) return;
    const card = heldCard(c);
    // Compared with null and not tested for truth, because index 0 is a valid choice.
    const option = c.upgradeIndex === null ? null : c.upgradeOptions[c.upgradeIndex];
    if (!card || !option) return;
    LogUtils.d(`升级单品${JSON.stringify(card)}`);
    // Buys the option's card type but passes the held card's id, so the order names both the
    // target and the card being upgraded.
    await placeOrder({
      cardTypeId: option.cardTypeId,
      cardId: card.id,
      // Runs when the upgrade needs no payment. The user centre opens even if the id is unusable
      // and the success page is skipped, and this page is not reloaded on that path.
      settleDone: async (orderId) => {
        const id = routeId(orderId);
        if (id !== null) {
          const result = await NavigatorUtils.goToCardPaySuccess(id);
          LogUtils.d(`支付成功页返回${JSON.stringify(result ?? null)}`);
        }
        NavigatorUtils.goToUserCenterPage();
      },
    });
  };

  const onUpgrade = async (index: number) => {
    const card = now()?.page.mySingleCards[index];
    if (!card) return;
    const reply = await UserService.upgradeableCards(routeId(card.id));
    const options = isOk(reply) ? readRecordList(reply.data, readUpgradeOption) : null;
    // Upgrade mode starts only once the options have been read, so a failed request leaves the
    // page as it was.
    if (!options) return;
    // No option is chosen in advance, so the order price is 0 until the user picks one. The coupon
    // is dropped because the price now comes from the option and no longer from the held card.
    update((c) => ({
      ...c,
      isUpgrade: true,
      upgradeOptions: options,
      upgradeIndex: null,
      coupon: null,
    }));
  };

  const onRefund = async (index: number) => {
    const c = now();
    if (!c) return;
    // The index counts within the open tab's own list, so the tab has to be read together with it.
    const card = (c.isSuit ? c.page.mySuitCards : c.page.mySingleCards)[index];
    // Upgrade mode ends before the refund page opens, and also when the card has no usable id and
    // that page is never reached.
    update((x) => ({ ...x, isUpgrade: false, upgradeIndex: null }));
    const id = card ? routeId(card.id) : null;
    if (id === null) return;
    const result = await NavigatorUtils.goToRefundCard(id);
    LogUtils.d(`退卡返回${JSON.stringify(result ?? null)}`);
    // Reloads whatever the refund page returned, since the result is used just for the log. The
    // chosen coupon and deduction stay, as nothing was bought.
    if (isMounted()) await reload({ afterPurchase: false });
  };

  const onIndexChanged = (index: number) => {
    // The price follows the shown face, so the normalise step after this change can drop the
    // coupon. With cards at 800 and 600, a coupon with a minimum of 700 goes when the second card
    // comes up.
    update((c) => {
      const next = { ...c, cardIndex: index };
      // The upgrade options were fetched for the card shown before, so swiping to another held
      // single card ends upgrade mode. The types on sale and the set cards offer no upgrade and
      // just take the new index.
      if (!c.isSuit && c.page.mySingleCards.length > 0) {
        return { ...next, isUpgrade: false, upgradeIndex: null };
      }
      const list = c.isSuit ? c.page.mySuitCards : c.page.singleCards;
      const label = c.isSuit ? '当前套组会籍卡' : '当前会籍卡';
      LogUtils.d(`${label}${JSON.stringify(list[index] ?? null)}`);
      return next;
    });
  };

  const chooseCoupon = async () => {
    const c = now();
    if (!c || c.coupons.length === 0) return;
    // The dialog gets orderAmouunt, the price of the order, and not payAmount, which already has
    // the coupon and the deduction taken off.
    const result = await showCardCouponDialog({
      amount: orderAmouunt(c).toString(),
      couponId: c.coupon ? c.coupon.couponId : null,
      couponList: c.coupons,
    });
    if (!result) return;
    LogUtils.d(`选择优惠券${result.couponId}`);
    // Looked up by id in the list as it is now, which a reload may have replaced while the dialog
    // was open. An id that is not found keeps the present choice.
    update((x) => ({
      ...x,
      coupon: x.coupons.find((k) => k.couponId === result.couponId) ?? x.coupon,
    }));
  };

  const chooseUpgrade = async () => {
    const c = now();
    if (!c) return;
    const result = await showUpgradeCardDialog(c.upgradeOptions, c.upgradeIndex);
    // The index comes wrapped in an object, so picking the first option, index 0, still counts as
    // a result.
    if (result) update((x) => ({ ...x, upgradeIndex: result.index }));
  };

  const openAgreement = async () => {
    const result = await NavigatorUtils.goToAgreementPage();
    // Returning without an explicit agree changes nothing, so a tick set earlier is not lost.
    if (result?.agree === true) update((c) => ({ ...c, agreed: true }));
  };

  // centre is the copy for drawing; the handlers work on now(), which can be ahead of it until the
  // next render.
  return {
    centre: loaded,
    submitting: submit.busy || payment.busy,
    // Tapping the tab that is already open returns the same state, because changeTab would clear
    // the coupon, deduction, payment method and face.
    selectTab: (isSuit: boolean) => update((c) => (c.isSuit === isSuit ? c : changeTab(c, isSuit))),
    onIndexChanged,
    onUpgrade,
    onRefund,
    chooseCoupon,
    chooseUpgrade,
    // At a balance of 0 the state stays as it is, in step with the disabled row in DiscountPanel.
    toggleBalance: () =>
      update((c) => (c.page.balance.gt(0) ? { ...c, useBalance: !c.useBalance } : c)),
    choosePayment: (payment: PayMethod) => update((c) => ({ ...c, payment })),
    toggleAgreed: () => update((c) => ({ ...c, agreed: !c.agreed })),
    openAgreement,
    // The mode is read at the tap, so the same button places an upgrade, a renewal or a first
    // purchase.
    onFooter: () => void (now()?.isUpgrade ? handleUpgrade() : handleSubmit()),
  };
}

/**
 * Derived from the hook's return value, so a handler added there reaches the views without a
 * second declaration.
 */
type PageState = ReturnType<typeof useMyCardPageState>;

/** What the hidden page is built with until the data arrives: no cards, nothing to pay. */
const NO_CENTRE: CardCentre = initialCentre({
  singleCards: [],
  suitCard: {
    cardTypeId: '',
    cardType: null,
    cardLevel: null,
    cardName: '',
    rentQty: '',
    price: '',
    priceValue: null,
  },
  mySingleCards: [],
  mySuitCards: [],
  balance: new Decimal(0),
  coupons: null,
});

/**
 * Keeps the loading layer over the hidden page until centre has a value, then shows the same view
 * instance, which React keeps because its place in the tree does not change. If the data comes
 * before the hidden build, the view is built straight from the real data.
 */
export function MyCardPage() {
  const s = useMyCardPageState();
  // The page is built, hidden, in one go once the frame with the loading state has been
  // painted, while the data is on its way; its arrival then only fills in the cards and the
  // amounts. (Built in slices it is started over by each frame of the page's slide-in.)
  const [prebuilt, setPrebuilt] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer is set inside the frame callback, so the heavy build starts in a later task and
    // the loading icon can be painted first.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPrebuilt(true), 0);
    });
    // Undoes both stages on unmount. clearTimeout does nothing with an undefined timer, so leaving
    // before the frame has run needs no special case.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const c = s.centre;
  return (
    <View style={styles.flex}>
      {(c || prebuilt) && <MyCardView s={s} c={c ?? NO_CENTRE} hidden={!c} />}
      {!c && (
        <View style={styles.loading}>
          <LoadingIcon />
        </View>
      )}
    </View>
  );
}

/**
 * While hidden, the carousel and the footer are left out. The payment panel is there only while
 * something remains to pay, so it disappears when the coupon and the balance cover the price.
 */
function MyCardView({ s, c, hidden }: { s: PageState; c: CardCentre; hidden: boolean }) {
  // Added to the footer's padding so that the button stays clear of the system area at the bottom
  // edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.page, hidden && styles.hidden]} aria-hidden={hidden}>
      <MyCardHeader s={s} c={c} hidden={hidden} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.panels}>
        <DescriptionPanel s={s} agreed={c.agreed} />
        <DiscountPanel s={s} c={c} />
        {payAmount(c).gt(0) && <PaymentPanel s={s} payment={c.payment} />}
      </ScrollView>
      {!hidden && (
        <View style={[styles.footer, { paddingBottom: bottom + w(16) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: s.submitting }}
            testID="card-footer-button"
            style={styles.footerButton}
            disabled={s.submitting}
            onPress={s.onFooter}
          >
            {s.submitting ? (
              <LoadingIcon />
            ) : (
              <Text style={styles.footerText}>{footerLabel(c)}</Text>
            )}
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The picture is positioned absolutely and is taller by the top inset, so it runs behind the
 * status bar and the tabs, while the row itself is pushed down by that inset.
 */
function MyCardHeader({ s, c, hidden }: { s: PageState; c: CardCentre; hidden: boolean }) {
  const { top } = useSafeAreaInsets();
  return (
    <View>
      <Image
        source={CardImages.header}
        resizeMode="cover"
        style={[styles.headerPicture, { height: h(300) + top }]}
      />
      <View style={[styles.topRow, { marginTop: top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => AppNavigator.pop()}
        >
          <BackArrowIcon size={w(48)} color={Colors.white} />
        </Pressable>
        <View style={styles.tabs} accessibilityRole="tablist">
          {(['单品会籍', '套组会籍'] as const).map((label, i) => {
            // Tab 0 is the single cards and tab 1 the set, so i === 1 stands for isSuit both here
            // and in the tap.
            const selected = c.isSuit === (i === 1);
            return (
              <Pressable
                key={label}
                accessibilityRole="tab"
                aria-selected={selected}
                style={styles.tab}
                onPress={() => s.selectTab(i === 1)}
              >
                <Text style={styles.tabText}>{label}</Text>
                <View style={[styles.indicator, selected && styles.indicatorOn]} />
              </Pressable>
            );
          })}
        </View>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void NavigatorUtils.goToCardOrders()}
        >
          <Text style={styles.ordersLink}>订单</Text>
        </Pressable>
      </View>
      {/* Built with the data: hidden, its carousel would turn live and redraw slower. */}
      {!hidden && <MyCardPanel s={s} c={c} />}
    </View>
  );
}

/**
 * Picks one of four displays from the open tab and whether a card is held there. What is shown has
 * to agree with chosenRecord, since the footer orders the record behind the shown face.
 */
function MyCardPanel({ s, c }: { s: PageState; c: CardCentre }) {
  const { page } = c;
  const face = { index: c.cardIndex, onIndexChanged: s.onIndexChanged };
  const onRefund = (i: number) => void s.onRefund(i);
  // A new key per tab and list builds a fresh carousel, which opens on the chosen face.
  if (!c.isSuit) {
    // Holding even one single card replaces the types on sale, so the tab then offers renewal,
    // upgrade and refund instead of a first purchase.
    return page.mySingleCards.length === 0 ? (
      <CardSwiper key="types" cards={page.singleCards} {...face} />
    ) : (
      <MyCardSwiper
        key="single"
        cards={page.mySingleCards}
        {...face}
        onUpgrade={(i) => void s.onUpgrade(i)}
        onRefund={onRefund}
      />
    );
  }
  // Set cards get no upgrade handler, in line with upgradeCheck, which refuses an upgrade on this
  // tab.
  return page.mySuitCards.length === 0 ? (
    <NewSuitCard suitCard={page.suitCard} />
  ) : (
    <SuitCardSwiper key="suit" cards={page.mySuitCards} {...face} onRefund={onRefund} />
  );
}

/**
 * Stands in for the carousel while no set card is held. There is just one set type, so it needs
 * neither an index nor swiping.
 */
function NewSuitCard({ suitCard }: { suitCard: CardTypeRecord }) {
  return (
    <View style={styles.suitSlot}>
      <ImageBackground
        source={CardImages.suitFace}
        resizeMode="cover"
        style={styles.suitFace}
        imageStyle={styles.suitImage}
        testID="new-suit-card"
      >
        <Text style={styles.suitName}>{suitCard.cardName}</Text>
        <Text style={styles.suitLine}>开通会籍卡即可体验{suitCard.rentQty}套单品</Text>
        {/* Cards are bought with the footer button; this one only looks like a button. */}
        <Pressable accessibilityRole="button" style={styles.suitButton}>
          <Text style={styles.suitButtonText}>开通套组会籍仅需￥{suitCard.price}</Text>
        </Pressable>
      </ImageBackground>
    </View>
  );
}

/**
 * The tick can be switched both ways here, while the agreement link can only set it, after the
 * user has agreed on that page.
 */
function DescriptionPanel({ s, agreed }: { s: PageState; agreed: boolean }) {
  return (
    <View style={styles.panel}>
      <Text style={styles.panelTitle}>会籍说明</Text>
      <Text style={styles.note}>• 会籍类型：单品、套组；其中单品包含银卡、金卡、钻卡。</Text>
      <Text style={styles.note}>
        • 每个会员可同时拥有两种类型的会籍；但套组会籍不可通过升级获得，需单独购买。
      </Text>
      <View style={styles.agreeRow}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="同意用户服务协议"
          accessibilityState={{ checked: agreed }}
          aria-checked={agreed}
          testID="agree-tick"
          hitSlop={8}
          onPress={s.toggleAgreed}
        >
          <RoundCheckBoxIcon value={agreed} />
        </Pressable>
        <Text style={styles.agreeText}>我已阅读并同意</Text>
        {/* A button, not a link: the web fires a link only from an address, never from Enter. */}
        <Pressable accessibilityRole="button" onPress={() => void s.openAgreement()}>
          <Text style={styles.agreeLink}>《用户服务协议》</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Chevron() {
  return <ChevronIcon size={w(32)} color={Colors.textLight} />;
}

function DiscountPanel({ s, c }: { s: PageState; c: CardCentre }) {
  // Null outside upgrade mode and until an option is picked; the row then shows its prompt and
  // leaves out the price and the remaining value.
  const option = c.isUpgrade && c.upgradeIndex !== null ? c.upgradeOptions[c.upgradeIndex] : null;
  const balanceOn = c.page.balance.gt(0);
  // The help button lies inside the upgrade row. The inner Pressable takes its own tap, so asking
  // for help does not also open the option dialog.
  return (
    <View style={styles.panel}>
      <Text style={styles.panelTitle}>{c.isUpgrade ? '升级会籍' : '优惠'}</Text>
      {c.isUpgrade && (
        <Pressable
          style={styles.row}
          testID="upgrade-row"
          accessibilityRole="button"
          onPress={() => void s.chooseUpgrade()}
        >
          <View style={styles.flex}>
            <View style={styles.upgradeTitle}>
              <Text style={styles.rowLabel}>{option ? option.name : '选择升级会籍'}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="升级说明"
                hitSlop={8}
                onPress={() => void showUpgradeCardAlert()}
              >
                <HelpCircleIcon size={w(32)} color={Colors.textLight} />
              </Pressable>
            </View>
            {option && <Text style={styles.hint}>原卡剩余¥{option.balance}</Text>}
          </View>
          {option && <Text style={styles.red}>¥{option.price}</Text>}
          <Chevron />
        </Pressable>
      )}
      <Pressable
        style={styles.row}
        testID="coupon-row"
        accessibilityRole="button"
        disabled={c.coupons.length === 0}
        aria-disabled={c.coupons.length === 0}
        onPress={() => void s.chooseCoupon()}
      >
        <Text style={[styles.rowLabel, styles.flex]}>优惠券</Text>
        {c.coupons.length === 0 ? (
          <Text style={styles.hint}>无可用优惠券</Text>
        ) : (
          <>
            <Text style={styles.rowValue}>
              {c.coupon ? `${c.coupon.couponName} -¥${c.coupon.couponValue}` : '选择优惠券'}
            </Text>
            <Chevron />
          </>
        )}
      </Pressable>
      <Pressable
        style={styles.row}
        testID="balance-row"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: c.useBalance, disabled: !balanceOn }}
        aria-checked={c.useBalance}
        disabled={!balanceOn}
        onPress={s.toggleBalance}
      >
        <View style={styles.flex}>
          <Text style={styles.rowLabel}>账户抵扣</Text>
          <Text style={styles.hint}>可用抵扣岚汐豆¥{cardMoneyText(c.page.balance)}</Text>
        </View>
        <RoundCheckBoxIcon value={c.useBalance} />
      </Pressable>
      <View style={[styles.row, styles.lastRow]}>
        <Text style={[styles.rowLabel, styles.flex]}>还应付款</Text>
        <Text style={styles.rowValue} testID="pay-amount">
          {cardMoneyText(payAmount(c))}元
        </Text>
      </View>
    </View>
  );
}

/**
 * The two rows act as radio buttons: choosing one replaces the other, and neither is checked while
 * payment is null, as after a tab change.
 */
function PaymentPanel({ s, payment }: { s: PageState; payment: PayMethod | null }) {
  // A function that returns elements, not a component. A component type defined in here would be
  // new on each render and make React mount the rows again.
  const row = (method: PayMethod, label: string, icon: typeof CardImages.alipay, last = false) => (
    <Pressable
      style={[styles.row, last && styles.lastRow]}
      accessibilityRole="radio"
      accessibilityState={{ checked: payment === method }}
      aria-checked={payment === method}
      onPress={() => s.choosePayment(method)}
    >
      <Image source={icon} style={styles.payIcon} />
      <Text style={[styles.rowLabel, styles.flex]}>{label}</Text>
      <RoundCheckBoxIcon value={payment === method} />
    </Pressable>
  );
  return (
    <View style={styles.panel} testID="payment-panel">
      <Text style={styles.panelTitle}>支付方式</Text>
      {row('alipay', '支付宝支付', CardImages.alipay)}
      {row('wechatpay', '微信支付', CardImages.wechatpay, true)}
    </View>
  );
}

export type { CardPageData };

/**
 * Later entries in a style array win, so lastRow and indicatorOn hold just what differs from row
 * and indicator. loading and page both fill the root; the loading layer is rendered second and so
 * covers the page.
 */
const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  // Always out of the flow: showing the page built hidden then moves nothing on the web.
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.pageGrey },
  // On the web the hidden page is laid out already, so its showing only lays out what the
  // data changed; nothing hidden can be seen, tapped or focused.
  hidden: (Platform.OS === 'web' ? { visibility: 'hidden' } : { display: 'none' }) as ViewStyle,
  flex: { flex: 1 },
  headerPicture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  topRow: {
    height: w(88),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(24),
  },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: w(60) },
  tab: { alignItems: 'center', paddingVertical: w(10) },
  tabText: { color: Colors.white, fontSize: sp(30) },
  indicator: { marginTop: w(8), width: w(40), height: w(6), borderRadius: w(3) },
  indicatorOn: { backgroundColor: Colors.white },
  ordersLink: { color: Colors.white, fontSize: sp(28) },
  suitSlot: { height: CARD_PANEL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  suitFace: {
    width: w(750) * 0.85 - w(24),
    height: w(290),
    borderRadius: w(16),
    overflow: 'hidden',
    padding: w(32),
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  suitImage: { borderRadius: w(16) },
  suitName: { color: Colors.white, fontSize: sp(36), fontWeight: '600' },
  suitLine: { color: Colors.white, fontSize: sp(26) },
  suitButton: {
    height: w(60),
    paddingHorizontal: w(28),
    borderRadius: w(30),
    backgroundColor: Colors.white,
    justifyContent: 'center',
  },
  suitButtonText: { color: Colors.primary, fontSize: sp(26) },
  panels: { paddingBottom: w(40) },
  panel: {
    backgroundColor: Colors.white,
    marginHorizontal: w(20),
    marginTop: w(20),
    borderRadius: w(12),
    paddingHorizontal: w(24),
    paddingTop: w(24),
  },
  panelTitle: { fontSize: sp(30), fontWeight: '600', color: Colors.text, marginBottom: w(12) },
  note: { fontSize: sp(24), color: Colors.textMid, lineHeight: sp(40) },
  agreeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(24), gap: w(8) },
  agreeText: { fontSize: sp(24), color: Colors.textMid },
  agreeLink: { fontSize: sp(24), color: Colors.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: w(96),
    gap: w(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
  },
  lastRow: { borderBottomWidth: 0 },
  upgradeTitle: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  rowLabel: { fontSize: sp(28), color: Colors.text },
  rowValue: { fontSize: sp(28), color: Colors.text },
  hint: { fontSize: sp(24), color: Colors.textLight, marginTop: w(4) },
  red: { fontSize: sp(28), color: Colors.red },
  payIcon: { width: w(48), height: w(48) },
  footer: { backgroundColor: Colors.white, paddingHorizontal: w(30), paddingTop: w(16) },
  footerButton: {
    height: w(88),
    borderRadius: w(44),
    backgroundColor: Colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { color: Colors.white, fontSize: sp(32) },
});
