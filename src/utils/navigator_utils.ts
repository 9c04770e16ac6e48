/*
 * Turns a request for a destination into a typed route link and opens it by way of
 * NavigatorUtils.navigateTo, which sends the page's first request and then calls the platform
 * navigator. Callers meet three contracts: go gives nothing back, open resolves when the page
 * closes, and started resolves at once. The choice between them is part of each operation's
 * behaviour, since code awaiting a result depends on it. Tab jumps and the rent card choice also
 * write to a shared provider, and must do so before navigating.
 */
import { Application } from '@/application';
import { AppNavigator, type PageResult, type Transition } from '@/platform/navigation';
import { NavIndexProvider } from '@/provider/nav_index_provider';
import { RentCardProvider } from '@/provider/rent_card_provider';
import { type Link, link, type LinkValuesOf } from '@/route/route_def';
import { RouteDefs as R, type RouteName } from '@/route/routes';

/**
 * Absent ids may be given as null or undefined; both go to link as they are.
 */
type Id = number | null | undefined;
/**
 * Takes the accepted values from the route's own definition, so a change to the route shows up
 * here as a type error.
 */
type Values<N extends RouteName> = LinkValuesOf<(typeof R)[N]>;

/**
 * An omitted field counts as false, or as 'default' for the transition, so passing no options is a
 * plain push.
 */
export interface NavigateToOptions {
  clearStack?: boolean;
  replace?: boolean;
  transition?: Transition;
}

/**
 * The promise is dropped on purpose with void, so a caller learns neither when the page closes nor
 * what it closes with.
 */
function go(to: Link<unknown>, options?: NavigateToOptions): void {
  void NavigatorUtils.navigateTo(to.path, options);
}

/** Opens `to` and waits for what its page closes with. */
function open<Result>(to: Link<Result>, options?: NavigateToOptions): Promise<Result | undefined> {
  // The cast takes the result type from the link; nothing checks at run time that the page really
  // closes with that shape.
  return NavigatorUtils.navigateTo(to.path, options) as Promise<Result | undefined>;
}

// Started without waiting; the caller gets an already finished result.
function started(to: Link<unknown>): Promise<undefined> {
  go(to);
  return Promise.resolve(undefined);
}

/**
 * The tab must be chosen before navigation starts, so that the shell opens on it. For example,
 * goToCartPage sets index 2 and then opens the index route with the stack cleared.
 */
function tabJump(index: number): void {
  NavIndexProvider.instance.changeIndex(index);
  go(link(R.index), { clearStack: true });
}

/** One operation per destination; each opens a link to its route. */
export class NavigatorUtils {
  /** Opens `path` with the platform's page transition; resolves with what the page closes with. */
  static navigateTo(
    path: string,
    { clearStack = false, replace = false, transition = 'default' }: NavigateToOptions = {},
  ): Promise<PageResult | undefined> {
    // Before the page is drawn, which holds the tap's task on a slow phone.
    Application.router?.sendFirstRequest(path);
    // By now each option has a value, so the platform navigator never has to deal with an
    // undefined one.
    return AppNavigator.navigateTo(path, { clearStack, replace, transition });
  }

  /**
   * The numbers given to tabJump are tab positions in NavIndexProvider; 0, 2 and 3 are used here,
   * and reordering the tabs means changing them too.
   */
  static goToHomePage(): void {
    tabJump(0);
  }

  static goToCartPage(): void {
    tabJump(2);
  }

  static goToUserCenterPage(): void {
    tabJump(3);
  }

  static goToSearchResult(q: string): void {
    go(link(R.searchResult, { q }));
  }

  static gotoProductDetail(productId: number): void {
    go(link(R.productDetail, { productId }));
  }

  static gotoSettlementBuy(productId?: Id, skuId?: Id, qty?: Id): void {
    go(link(R.settlementBuy, { productId, skuId, qty }));
  }

  static gotoSettlementRent(productId?: Id, skuId?: Id, qty?: Id): void {
    go(link(R.settlementRent, { productId, skuId, qty }));
  }

  static gotoSettlementRentCard(index: number) {
    // The rent line travels through the shared provider and not in the link, so it has to be set
    // before the page opens. A later call overwrites it.
    RentCardProvider.instance.index = index;
    return open(link(R.settlementRentCard));
  }

  static goToSelectAddress(addressId?: Id) {
    return open(link(R.selectAddress, { addressId }));
  }

  /**
   * The caller must decide whether the stack is cleared. goToPayOrder(true, { batchId: 1 }) opens
   * the route with that batch alone and drops the pages beneath it.
   */
  static goToPayOrder(clearStack: boolean, ids: Values<'payOrder'> = {}) {
    return open(link(R.payOrder, ids), { clearStack });
  }

  /**
   * The batch comes by position and the order by name, so a payment for a single order is written
   * as goToPayOrderSuccess(null, { orderId }). Clearing the stack keeps the finished payment page
   * from being returned to.
   */
  static goToPayOrderSuccess(batchId?: Id, { orderId }: { orderId?: Id } = {}) {
    return open(link(R.payOrderSuccess, { orderId, batchId }), { clearStack: true });
  }

  static goToPayRentSuccess(batchId: number) {
    return open(link(R.payRentSuccess, { batchId }), { clearStack: true });
  }

  /**
   * This route calls its value id, unlike most order routes; the help and notice details do the
   * same.
   */
  static goToRefundCard(cardId: number) {
    return open(link(R.refundCard, { id: cardId }));
  }

  static goToCardPaySuccess(orderId: number) {
    return open(link(R.cardPaySuccess, { orderId }));
  }

  /**
   * Awaiting this does not wait for the page: the promise is already resolved with undefined. Code
   * that must run after the page closes needs an operation built on open.
   */
  static goToCardOrderDetail(orderId: number): Promise<undefined> {
    return started(link(R.cardOrderDetail, { orderId }));
  }

  /**
   * With no query the list opens on an empty set of values; the promise settles when the list page
   * closes.
   */
  static goToMyBuyOrders(query: Values<'myBuyOrders'> = {}) {
    return open(link(R.myBuyOrders, query));
  }

  static goToMyRentOrders(query: Values<'myRentOrders'> = {}) {
    return open(link(R.myRentOrders, query));
  }

  static goToMyBuyOrderDetail(orderId: number): void {
    go(link(R.myBuyOrderDetail, { orderId }));
  }

  static goToMyRentOrderDetail(orderId: number): void {
    go(link(R.myRentOrderDetail, { orderId }));
  }

  static goToOrderShipTrace(orderId: number): void {
    go(link(R.orderShipTrace, { orderId }));
  }

  static goToRefundOrder(orderId: number): Promise<undefined> {
    return started(link(R.refundOrder, { orderId }));
  }

  static goToRefundOrderDetail(refundId: number): Promise<undefined> {
    return started(link(R.refundOrderDetail, { refundId }));
  }

  static goToRefundRentOrder(orderId: number): Promise<undefined> {
    return started(link(R.refundRentOrder, { orderId }));
  }

  static goToRefundRentDetail(refundId: number): Promise<undefined> {
    return started(link(R.refundRentDetail, { refundId }));
  }

  static goToRefundShip(refundId: number): Promise<undefined> {
    return started(link(R.refundShip, { refundId }));
  }

  static goToRefundFeedback(refundId: number): void {
    go(link(R.refundOrderFeedback, { refundId }));
  }

  static goToEditUserAddress(addressId: number) {
    return open(link(R.editUserAddress, { addressId }));
  }

  static goToHelpDetail(helpId: number): void {
    go(link(R.helpDetail, { id: helpId }));
  }

  static goToNoticeDetail(noticeId: number): void {
    go(link(R.noticeDetail, { id: noticeId }));
  }

  static openWebViewPage(url: string): void {
    go(link(R.webViewPage, { url }));
  }

  static goToLoginMobile(): void {
    go(link(R.loginMobile));
  }

  static goToRegister(): void {
    go(link(R.register));
  }

  static goToSearch(): void {
    go(link(R.search));
  }

  static goToUserCard(): void {
    go(link(R.myCard));
  }

  static goToCardOrders() {
    return open(link(R.cardOrders));
  }

  static goToAgreementPage() {
    return open(link(R.agreement));
  }

  static goToServiceOrders() {
    return open(link(R.serviceOrders));
  }

  /**
   * Resolves when the success page closes, whereas goToRefundRentSuccess returns nothing to wait
   * on.
   */
  static goToRefundOrderSuccess() {
    return open(link(R.refundOrderSuccess));
  }

  static goToRefundRentSuccess(): void {
    go(link(R.refundRentSuccess));
  }

  static goToUserSetting(): void {
    go(link(R.userSetting));
  }

  static goToUserAccountSetting(): void {
    go(link(R.userAccountSetting));
  }

  static goTomobileSetting(): void {
    go(link(R.mobileSetting));
  }

  static goToPasswordSetting(): void {
    go(link(R.passwordSetting));
  }

  static goToPasswordPaySetting(): void {
    go(link(R.passwordPaySetting));
  }

  static goToFeedback(): void {
    go(link(R.feedback));
  }

  static goToAbout(): void {
    go(link(R.about));
  }

  static goToUserCollect(): void {
    go(link(R.userCollect));
  }

  static goToUserCoupons(): void {
    go(link(R.userCoupons));
  }

  static goToAddUserAddress() {
    return open(link(R.addUserAddress));
  }

  static goToWidthdraw(): void {
    go(link(R.withdraw));
  }

  static goToFootmarkHistory(): void {
    go(link(R.footmarkHistory));
  }

  static gotoPrivacyPolicyPage(): void {
    go(link(R.privacyPolicy));
  }
}
