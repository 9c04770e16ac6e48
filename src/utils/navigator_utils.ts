import { AppNavigator, type PageResult, type Transition } from '@/platform/navigation';
import { NavIndexProvider } from '@/provider/nav_index_provider';
import { RentCardProvider } from '@/provider/rent_card_provider';
import { Routes } from '@/route/routes';

type Id = number | null | undefined;

export interface NavigateToOptions {
  clearStack?: boolean;
  replace?: boolean;
  transition?: Transition;
}

// Nothing is written as the empty text, so the pair stays present and reads as nothing.
function id(value: Id): string {
  return value === null || value === undefined ? '' : String(value);
}

function text(value: string | null | undefined): string {
  return value === null || value === undefined ? '' : encodeURIComponent(value);
}

function go(path: string, options?: NavigateToOptions): void {
  void NavigatorUtils.navigateTo(path, options);
}

// Started without waiting; the caller gets an already finished result.
function started(path: string): Promise<undefined> {
  go(path);
  return Promise.resolve(undefined);
}

function tabJump(index: number): void {
  NavIndexProvider.instance.changeIndex(index);
  go(Routes.index, { clearStack: true });
}

/** One operation per destination; each writes the path with its query. */
export class NavigatorUtils {
  /** Opens `path` with the platform's page transition; resolves with what the page closes with. */
  static navigateTo(
    path: string,
    { clearStack = false, replace = false, transition = 'default' }: NavigateToOptions = {},
  ): Promise<PageResult | undefined> {
    return AppNavigator.navigateTo(path, { clearStack, replace, transition });
  }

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
    go(`${Routes.searchResult}?q=${text(q)}`);
  }

  static gotoProductDetail(productId: number): void {
    go(`${Routes.productDetail}?productId=${id(productId)}`);
  }

  static gotoSettlementBuy(productId?: Id, skuId?: Id, qty?: Id): void {
    go(`${Routes.settlementBuy}?productId=${id(productId)}&skuId=${id(skuId)}&qty=${id(qty)}`);
  }

  static gotoSettlementRent(productId?: Id, skuId?: Id, qty?: Id): void {
    go(`${Routes.settlementRent}?productId=${id(productId)}&skuId=${id(skuId)}&qty=${id(qty)}`);
  }

  static gotoSettlementRentCard(index: number): Promise<PageResult | undefined> {
    RentCardProvider.instance.index = index;
    return NavigatorUtils.navigateTo(Routes.settlementRentCard);
  }

  static goToSelectAddress(addressId?: Id): Promise<PageResult | undefined> {
    return NavigatorUtils.navigateTo(`${Routes.selectAddress}?addressId=${id(addressId)}`);
  }

  static goToPayOrder(
    clearStack: boolean,
    { orderId, batchId }: { orderId?: Id; batchId?: Id } = {},
  ): Promise<PageResult | undefined> {
    return NavigatorUtils.navigateTo(
      `${Routes.payOrder}?orderId=${id(orderId)}&batchId=${id(batchId)}`,
      {
        clearStack,
      },
    );
  }

  static goToPayOrderSuccess(
    batchId?: Id,
    { orderId }: { orderId?: Id } = {},
  ): Promise<PageResult | undefined> {
    return NavigatorUtils.navigateTo(
      `${Routes.payOrderSuccess}?orderId=${id(orderId)}&batchId=${id(batchId)}`,
      {
        clearStack: true,
      },
    );
  }

  static goToPayRentSuccess(batchId: number): Promise<PageResult | undefined> {
    return NavigatorUtils.navigateTo(`${Routes.payRentSuccess}?orderId=&batchId=${id(batchId)}`, {
      clearStack: true,
    });
  }

  static goToRefundCard(cardId: number): Promise<PageResult | undefined> {
    return NavigatorUtils.navigateTo(`${Routes.refundCard}?id=${id(cardId)}`);
  }

  static goToCardPaySuccess(orderId: number): Promise<PageResult | undefined> {
    return NavigatorUtils.navigateTo(`${Routes.cardPaySuccess}?orderId=${id(orderId)}`);
  }

  static goToCardOrderDetail(orderId: number): Promise<undefined> {
    return started(`${Routes.cardOrderDetail}?orderId=${id(orderId)}`);
  }

  static goToMyBuyOrders({
    status,
    productName,
  }: { status?: Id; productName?: string | null } = {}) {
    return NavigatorUtils.navigateTo(
      `${Routes.myBuyOrders}?status=${id(status)}&productName=${text(productName)}`,
    );
  }

  static goToMyRentOrders({
    status,
    productName,
  }: { status?: Id; productName?: string | null } = {}) {
    return NavigatorUtils.navigateTo(
      `${Routes.myRentOrders}?status=${id(status)}&productName=${text(productName)}`,
    );
  }

  static goToMyBuyOrderDetail(orderId: number): void {
    go(`${Routes.myBuyOrderDetail}?orderId=${id(orderId)}`);
  }

  static goToMyRentOrderDetail(orderId: number): void {
    go(`${Routes.myRentOrderDetail}?orderId=${id(orderId)}`);
  }

  static goToOrderShipTrace(orderId: number): void {
    go(`${Routes.orderShipTrace}?orderId=${id(orderId)}`);
  }

  static goToRefundOrder(orderId: number): Promise<undefined> {
    return started(`${Routes.refundOrder}?orderId=${id(orderId)}`);
  }

  static goToRefundOrderDetail(refundId: number): Promise<undefined> {
    return started(`${Routes.refundOrderDetail}?refundId=${id(refundId)}`);
  }

  static goToRefundRentOrder(orderId: number): Promise<undefined> {
    return started(`${Routes.refundRentOrder}?orderId=${id(orderId)}`);
  }

  static goToRefundRentDetail(refundId: number): Promise<undefined> {
    return started(`${Routes.refundRentDetail}?refundId=${id(refundId)}`);
  }

  static goToRefundShip(refundId: number): Promise<undefined> {
    return started(`${Routes.refundShip}?refundId=${id(refundId)}`);
  }

  static goToRefundFeedback(refundId: number): void {
    go(`${Routes.refundOrderFeedback}?refundId=${id(refundId)}`);
  }

  static goToEditUserAddress(addressId: number): Promise<PageResult | undefined> {
    return NavigatorUtils.navigateTo(`${Routes.editUserAddress}?addressId=${id(addressId)}`);
  }

  static goToHelpDetail(helpId: number): void {
    go(`${Routes.helpDetail}?id=${id(helpId)}`);
  }

  static goToNoticeDetail(noticeId: number): void {
    go(`${Routes.noticeDetail}?id=${id(noticeId)}`);
  }

  static openWebViewPage(url: string): void {
    go(`${Routes.webViewPage}?url=${text(url)}`);
  }

  static goToLoginMobile(): void {
    go(Routes.loginMobile);
  }

  static goToRegister(): void {
    go(Routes.register);
  }

  static goToSearch(): void {
    go(Routes.search);
  }

  static goToUserCard(): void {
    go(Routes.myCard);
  }

  static goToCardOrders(): Promise<PageResult | undefined> {
    return NavigatorUtils.navigateTo(Routes.cardOrders);
  }

  static goToAgreementPage(): Promise<PageResult | undefined> {
    return NavigatorUtils.navigateTo(Routes.agreement);
  }

  static goToServiceOrders(): Promise<PageResult | undefined> {
    return NavigatorUtils.navigateTo(Routes.serviceOrders);
  }

  static goToRefundOrderSuccess(): Promise<PageResult | undefined> {
    return NavigatorUtils.navigateTo(Routes.refundOrderSuccess);
  }

  static goToRefundRentSuccess(): void {
    go(Routes.refundRentSuccess);
  }

  static goToUserSetting(): void {
    go(Routes.userSetting);
  }

  static goToUserAccountSetting(): void {
    go(Routes.userAccountSetting);
  }

  static goTomobileSetting(): void {
    go(Routes.mobileSetting);
  }

  static goToPasswordSetting(): void {
    go(Routes.passwordSetting);
  }

  static goToPasswordPaySetting(): void {
    go(Routes.passwordPaySetting);
  }

  static goToFeedback(): void {
    go(Routes.feedback);
  }

  static goToAbout(): void {
    go(Routes.about);
  }

  static goToUserCollect(): void {
    go(Routes.userCollect);
  }

  static goToUserCoupons(): void {
    go(Routes.userCoupons);
  }

  static goToAddUserAddress(): Promise<PageResult | undefined> {
    return NavigatorUtils.navigateTo(Routes.addUserAddress);
  }

  static goToWidthdraw(): void {
    go(Routes.withdraw);
  }

  static goToFootmarkHistory(): void {
    go(Routes.footmarkHistory);
  }

  static gotoPrivacyPolicyPage(): void {
    go(Routes.privacyPolicy);
  }
}
