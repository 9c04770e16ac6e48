/*
 * Turns each account, address, order, refund, card, withdrawal and help operation into one HTTP
 * request and hands back its reply untouched. The methods keep no state and do not depend on one
 * another; each picks a path from ApiPaths, names its parameters and passes them to HttpUtils,
 * which sends them. Reads and many small actions go out as GET, deletions name DELETE explicitly,
 * and the larger forms use post. Parameter names and their order in each object are what the
 * server receives, so they are part of the contract and are checked as text by the service tests.
 */
import { ApiPaths } from '@/service/api_paths';
import type { Id, Opt } from '@/service/service_types';
import type { ApiReply, RealArg } from '@/utils/http_utils';
import { HttpUtils, toReal } from '@/utils/http_utils';

/**
 * The null is part of the result type, so callers have to test for it before reading a code or
 * data. A reply with a code such as 500 is not null; it arrives like any other.
 */
type Reply = Promise<ApiReply | null>;

/**
 * Every field is optional because a withdrawal fills one side or the other: the id of a saved
 * account, or the details of a new one. Fields left out are sent as null by submitWithdraw.
 */
export interface WithdrawAccount {
  accountName?: Opt<string>;
  /**
   * Set only for a saved account; the other fields then stay out.
   */
  bankAccountId?: Opt<Id>;
  bankName?: Opt<string>;
  cardNo?: Opt<string>;
  mobile?: Opt<string>;
  /**
   * Goes together with the bank fields of a new account.
   */
  vcode?: Opt<string>;
}

export class UserService {
  // Sign-up

  /** A new account from a mobile number and its SMS code; no password. */
  static register(mobile: string, vcode: string): Reply {
    // post sends the parameters both in the query and as a JSON body, here mobile=138&vcode=1234
    // and the same two keys as an object.
    return HttpUtils.post(ApiPaths.register, { mobile, vcode });
  }

  // Addresses

  static getUserAddresses(): Reply {
    return HttpUtils.request(ApiPaths.userAddresses);
  }

  static getUserAddress(id: Opt<number>): Reply {
    return HttpUtils.request(ApiPaths.userAddress, { id });
  }

  /** Creates the address when `id` is null, else updates it. Wire order differs from arguments. */
  static saveUserAddress(
    shipTo: Opt<string>,
    phone: Opt<string>,
    regionCode: Opt<string>,
    address: Opt<string>,
    defaultAddress: Opt<boolean>,
    id: Opt<number> = null,
  ): Reply {
    // The order of these keys is the order on the wire, in the query and in the JSON alike. For a
    // new address the id still goes out, as a bare "id" in the query and null in the body.
    return HttpUtils.post(ApiPaths.saveUserAddress, {
      id,
      regionCode,
      shipTo,
      address,
      phone,
      defaultAddress,
    });
  }

  static deleteUserAddress(id: Opt<Id>): Reply {
    // The method must be given, as request sends GET without it. Like a POST, a DELETE repeats its
    // parameters in a JSON body.
    return HttpUtils.request(ApiPaths.deleteAddress, { id }, 'DELETE');
  }

  static changeDefaultAddress(addressId: Opt<Id>, isDefault: Opt<boolean>): Reply {
    // A false is sent as isDefault=false and not left out, so the same call can also take the
    // default mark away.
    return HttpUtils.request(ApiPaths.defaultAddress, { addressId, isDefault });
  }

  // Orders and after-sales

  /** `type` 2 for the buy list, 1 for the rent list. */
  static getUserOrders(
    page: number,
    status: Opt<number>,
    type: Opt<number>,
    productName: Opt<string> = null,
  ): Reply {
    // Here type comes before status, the reverse of the arguments: getUserOrders(1, null, 2,
    // 'ring') gives page=1&type=2&status&productName=ring.
    return HttpUtils.request(ApiPaths.userOrders, { page, type, status, productName });
  }

  static getDouyinOrders(page: number, status: Opt<number>): Reply {
    return HttpUtils.request(ApiPaths.douyinOrders, { page, status });
  }

  static getOrderDetail(orderId: Opt<Id>): Reply {
    return HttpUtils.request(ApiPaths.userOrderDtail, { orderId });
  }

  static getBatchOrder(batchId: Opt<Id>, orderId: Opt<Id>): Reply {
    // Either id may be null and then goes out as a bare key, so (77, null) gives
    // batchId=77&orderId.
    return HttpUtils.request(ApiPaths.batchOrders, { batchId, orderId });
  }

  static getOrderTracking(id: Opt<Id>): Reply {
    // The order is identified by "id" here, not by "orderId" as in the detail and cancel requests.
    return HttpUtils.request(ApiPaths.orderTracking, { id });
  }

  static cancelOrder(orderId: Opt<Id>, description: Opt<string>): Reply {
    return HttpUtils.request(ApiPaths.cancelOrder, { orderId, description });
  }

  /** Confirms receipt; callers leave the password out, so it goes out empty. */
  static confirmOrder(orderId: Opt<Id>, password: Opt<string> = null): Reply {
    return HttpUtils.post(ApiPaths.confirmOrder, { orderId, password });
  }

  static refundOrders(page: number, buy: Opt<boolean>, status: Opt<number>): Reply {
    // The arguments buy and status change places on the wire: (1, true, null) gives
    // page=1&status&buy=true.
    return HttpUtils.request(ApiPaths.refundOrders, { page, status, buy });
  }

  static refundDetail(id: Opt<Id>): Reply {
    return HttpUtils.request(ApiPaths.refundDetail, { id });
  }

  /** After-sales request for bought goods; `type` is the RefundType. */
  static refundOrder(
    orderId: Opt<Id>,
    type: Opt<number>,
    reason: Opt<string>,
    amount: RealArg,
    description: Opt<string>,
    items: Opt<Id[]>,
    pics: Opt<string[]>,
    id: Opt<Id> = null,
  ): Reply {
    // toReal keeps the amount a decimal on the wire, so 100 is written 100.0 and 99.5 stays as it
    // is. In the query the items become repeated items[] keys; an empty pics disappears there but
    // remains [] in the JSON body.
    return HttpUtils.post(ApiPaths.refundOrder, {
      id,
      orderId,
      type,
      reason,
      amount: toReal(amount),
      description,
      items,
      pics,
    });
  }

  static cancelRefund(id: Opt<Id>): Reply {
    return HttpUtils.request(ApiPaths.cancelRefund, { id });
  }

  /** `itemIds` joined with "," by the caller. */
  static refundRent(orderId: Opt<Id>, itemIds: Opt<string>): Reply {
    // One text value, unlike the items list of refundOrder: '11,12' goes out as itemIds=11%2C12.
    return HttpUtils.request(ApiPaths.refundRent, { orderId, itemIds });
  }

  static reRefundOrder(refundId: Opt<Id>): Reply {
    // This request and refundFeedback call the key "refundId", while the other refund requests use
    // "id".
    return HttpUtils.request(ApiPaths.reRefundOrder, { refundId });
  }

  static refundShipInfo(id: Opt<Id>): Reply {
    return HttpUtils.request(ApiPaths.refundShipInfo, { id });
  }

  static refundShip(id: Opt<Id>, express: Opt<string>, expressNumber: Opt<string>): Reply {
    // Posts to the same address that refundShipInfo reads with GET; the method alone tells the two
    // apart.
    return HttpUtils.post(ApiPaths.refundShip, { id, express, expressNumber });
  }

  static refundFeedback(refundId: Opt<Id>): Reply {
    return HttpUtils.request(ApiPaths.refundFeedback, { refundId });
  }

  // Membership cards

  static cardPage(): Reply {
    return HttpUtils.request(ApiPaths.userCardPage);
  }

  static myCards(): Reply {
    // Easy to confuse with cards(): this one requests /user/mycards, the other /user/cards.
    return HttpUtils.request(ApiPaths.userCards);
  }

  static cards(): Reply {
    return HttpUtils.request(ApiPaths.cardTypes);
  }

  /** Buys, renews or upgrades; `cardId` is the held card for a renewal or upgrade. */
  static buyCard(
    cardTypeId: Opt<Id>,
    balance: RealArg,
    couponId: Opt<Id>,
    payment: Opt<string>,
    { cardId = null }: { cardId?: Opt<Id> } = {},
  ): Reply {
    // Without the last argument cardId is null, which marks a first purchase. A couponId of 0 is
    // sent as 0, distinct from null, which leaves a bare key.
    return HttpUtils.post(ApiPaths.buyCard, {
      cardId,
      cardTypeId,
      balance: toReal(balance),
      couponId,
      payment,
    });
  }

  static upgradeableCards(cardId: Opt<number>): Reply {
    return HttpUtils.request(ApiPaths.upgradeableCards, { cardId });
  }

  static getCardOrders(orderType: Opt<number>, page: number): Reply {
    return HttpUtils.request(ApiPaths.cardOrders, { orderType, page });
  }

  static getCardOrder(orderId: Opt<Id>): Reply {
    return HttpUtils.request(ApiPaths.cardOrderDetail, { orderId });
  }

  static getCardDetail(cardId: Opt<Id>): Reply {
    return HttpUtils.request(ApiPaths.cardDetail, { cardId });
  }

  static refundCard(cardId: Opt<Id>): Reply {
    return HttpUtils.request(ApiPaths.refundCard, { cardId });
  }

  /** Pays a pending card order from the account balance. */
  static payRefundCard(orderId: Opt<Id>): Reply {
    return HttpUtils.request(ApiPaths.payRefundCard, { orderId });
  }

  // Coupons

  static getCoupons(page: number, status: Opt<number>): Reply {
    return HttpUtils.request(ApiPaths.coupons, { page, status });
  }

  // Account and withdrawals

  static accountBalance(accountType: Opt<string>): Reply {
    // Accepts any text, but the known kinds are the AccountType values, 'V0' and 'A0'.
    return HttpUtils.request(ApiPaths.accountBalance, { accountType });
  }

  static accountItems(accountType: Opt<string>, page: number): Reply {
    return HttpUtils.request(ApiPaths.accountItems, { accountType, page });
  }

  static pointBalance(): Reply {
    return HttpUtils.request(ApiPaths.pointBalance);
  }

  /** Data of the withdrawal page. */
  static withdraw(): Reply {
    return HttpUtils.request(ApiPaths.withdraw);
  }

  /** To the saved account give only `bankAccountId`; to a new one the bank fields and `vcode`. */
  static submitWithdraw(
    amount: RealArg,
    message: Opt<string>,
    { accountName, bankAccountId, bankName, cardNo, mobile, vcode }: WithdrawAccount = {},
  ): Reply {
    // The ?? null gives every account field a definite value, so all six keys go out each time:
    // with only bankAccountId '2' the query starts bankAccountId=2&bankName&accountName&mobile. An
    // empty text is kept as it is. The path is the one withdraw() reads with GET.
    return HttpUtils.post(ApiPaths.withdraw, {
      bankAccountId: bankAccountId ?? null,
      bankName: bankName ?? null,
      accountName: accountName ?? null,
      mobile: mobile ?? null,
      cardNo: cardNo ?? null,
      vcode: vcode ?? null,
      message,
      amount: toReal(amount),
    });
  }

  static withdrawLogs(page: number): Reply {
    return HttpUtils.request(ApiPaths.withdrawLogs, { page });
  }

  // Profile and favourites

  static index(): Reply {
    return HttpUtils.request(ApiPaths.userIndex);
  }

  static changeMobile(mobile: Opt<string>, vcode: Opt<string>): Reply {
    return HttpUtils.request(ApiPaths.changeMobile, { mobile, vcode });
  }

  static resetPassword(newPassword: string): Reply {
    return HttpUtils.post(ApiPaths.resetPassword, { newPassword });
  }

  static resetPayPassword(newPassword: string): Reply {
    return HttpUtils.post(ApiPaths.resetPayPassword, { newPassword });
  }

  static realname(): Reply {
    return HttpUtils.request(ApiPaths.realname);
  }

  static realnameAuth(
    name: Opt<string>,
    idNumber: Opt<string>,
    mobile: Opt<string>,
    bankCard: Opt<string> = null,
  ): Reply {
    // bankCard is sent between idNumber and mobile although it is the last argument, and is null
    // when the caller omits it.
    return HttpUtils.post(ApiPaths.realnameAuth, { name, idNumber, bankCard, mobile });
  }

  static getCollects(page: number): Reply {
    // The type is fixed at 0; callers choose only the page.
    return HttpUtils.request(ApiPaths.collects, { page, type: 0 });
  }

  /** `collects` joined with "," by the caller. */
  static removeCollects(collects: Opt<string>): Reply {
    return HttpUtils.request(ApiPaths.removeCollects, { collects }, 'DELETE');
  }

  // Help, notices, customer service and feedback

  static help(): Reply {
    return HttpUtils.request(ApiPaths.help);
  }

  static helpDetail(id: Opt<Id>): Reply {
    return HttpUtils.request(ApiPaths.helpDetail, { id });
  }

  static notice(): Reply {
    return HttpUtils.request(ApiPaths.notice);
  }

  static noticeDetail(id: Opt<Id>): Reply {
    return HttpUtils.request(ApiPaths.noticeDetail, { id });
  }

  static noticeReadAll(): Reply {
    return HttpUtils.request(ApiPaths.noticeRead);
  }

  static customerService(): Reply {
    return HttpUtils.request(ApiPaths.customerService);
  }

  static feedback(content: Opt<string>, contact: Opt<string>, pics: Opt<string[]>): Reply {
    // Pictures follow the same list rules as in refundOrder: ['p1'] becomes pics[]=p1 in the
    // query.
    return HttpUtils.post(ApiPaths.feedback, { content, contact, pics });
  }

  // Upload

  /** `form` holds one part "file"; resolves with null when the upload fails in transport. */
  static upload(
    form: FormData,
    onSendProgress?: (sent: number, total: number | null) => void,
  ): Reply {
    // The form is passed on as the same object, without being turned into parameters. In
    // onSendProgress the total may be null, so a caller must check it before working out a
    // percentage.
    return HttpUtils.postFormData(ApiPaths.uploadFile, form, onSendProgress);
  }
}
