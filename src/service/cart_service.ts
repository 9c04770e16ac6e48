import { ApiPaths } from '@/service/api_paths';
import { CartType, type Id, type Opt } from '@/service/service_types';
import type { ApiReply, Fields, RealArg } from '@/utils/http_utils';
import { HttpUtils, toReal } from '@/utils/http_utils';

/** One rent line's card choice, sent in this key order. */
export interface RentCardField {
  cartId: Opt<Id>;
  index: Opt<number>;
  cardId: Opt<Id>;
  freeShipping: Opt<boolean>;
  cardTypeId: Opt<Id>;
}

// The buy and rent previews, and the WeChat Pay and Alipay orders, differ only in their path.
function settlementPreview(path: string) {
  return (
    productId: Opt<number>,
    skuId: Opt<number>,
    quantity: Opt<number>,
  ): Promise<ApiReply | null> => HttpUtils.request(path, { productId, skuId, quantity });
}

function paymentOrder(path: string) {
  return (orderId: Opt<Id>, batchId: Opt<Id>, orderType: Opt<number>): Promise<ApiReply | null> =>
    HttpUtils.request(path, { batchId, orderId, orderType });
}

export class CartService {
  static carts(): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.cart);
  }

  /** `type` is the CartType of the button used. */
  static addToCart(
    productId: Opt<Id>,
    skuId: Opt<Id>,
    quantity: Opt<number>,
    type: Opt<number>,
  ): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.addToCart, { productId, skuId, quantity, type });
  }

  /** Changes one thing per call; the other field goes out empty. */
  static changeCart(
    cartId: Opt<Id>,
    { quantity, selected }: { quantity?: Opt<number>; selected?: Opt<boolean> } = {},
  ): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.changeCart, {
      cartId,
      quantity: quantity ?? null,
      selected: selected ?? null,
    });
  }

  static changeSku(cartId: Opt<number>, skuId: Opt<Id>): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.changeCartSku, { cartId, skuId });
  }

  /** Deletes the ticked lines of the cart tab of `type`. */
  static clearCart(type: Opt<number>): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.clearCart, { type }, 'DELETE');
  }

  static checkCart(type: Opt<number>, selected: Opt<boolean>): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.checkCart, { type, selected });
  }

  /** From the cart all three are null: the server settles the ticked lines. */
  static readonly orderBuy = settlementPreview(ApiPaths.orderBuy);

  static readonly orderRent = settlementPreview(ApiPaths.orderRent);

  /** `point` is the yuan value of the points deducted (0 when off). */
  static submitBuyOrder(
    addressId: Opt<Id>,
    productId: Opt<number>,
    skuId: Opt<number>,
    quantity: Opt<number>,
    point: RealArg,
    couponId: Opt<Id>,
    message: Opt<string>,
  ): Promise<ApiReply | null> {
    return HttpUtils.post(ApiPaths.submitBuy, {
      addressId,
      type: CartType.buy,
      productId,
      skuId,
      quantity,
      point: toReal(point),
      couponId,
      message,
      platform: 'APP',
    });
  }

  static submitRentOrder(
    addressId: Opt<Id>,
    productId: Opt<number>,
    skuId: Opt<number>,
    quantity: Opt<number>,
    message: Opt<string>,
    cards: Opt<RentCardField[]>,
    deduction: Opt<boolean>,
    couponId: Opt<Id>,
  ): Promise<ApiReply | null> {
    return HttpUtils.post(ApiPaths.submitRent, {
      addressId,
      type: CartType.rent,
      productId,
      skuId,
      quantity,
      message,
      cards: cards?.map((c): Fields => ({
        cartId: c.cartId,
        index: c.index,
        cardId: c.cardId,
        freeShipping: c.freeShipping,
        cardTypeId: c.cardTypeId,
      })),
      deduction,
      couponId,
      platform: 'APP',
    });
  }

  static orderPay(orderId: Opt<Id>, batchId: Opt<Id>): Promise<ApiReply | null> {
    return HttpUtils.request(ApiPaths.orderPay, { batchId, orderId });
  }

  /** `orderType` is the PayOrderType of what is paid. */
  static readonly wxpayOrder = paymentOrder(ApiPaths.wxpayOrder);

  static readonly alipayOrder = paymentOrder(ApiPaths.alipayOrder);
}
