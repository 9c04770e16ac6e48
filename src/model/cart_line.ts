// Cart lines as the cart list sends them. The page changes them in place as the server
// accepts each change, so quantities are kept as their text like the rest.
import { Decimal } from 'decimal.js';

import { sentCode } from '@/model/settlement';
import { Json, type JsonMap } from '@/utils/json_readers';

export interface CartLine {
  /** As received; changes send it unchanged. */
  cartId: string;
  /** The cart tab it belongs to; only an integer sent as a number counts. */
  cartType: number | null;
  /** Parsed: the product page and the variant table open with it. */
  productId: number | null;
  /** Parsed; 0 is a line without variants. */
  skuId: number | null;
  /** As sent: the tag takes only the number 1 for a single item. */
  productType: number | string | null;
  productName: string;
  thumbnail: string;
  properties: string;
  /** Yuan, shown as sent. */
  price: string;
  quantity: string;
  stock: Decimal | null;
  productCode: string;
  selected: boolean;
  /** Set once this page deleted the line. */
  deleted: boolean;
}

function sentInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

export function readCartLine(m: JsonMap): CartLine {
  return {
    cartId: Json.text(m.cartId),
    cartType: sentInt(m.cartType),
    productId: Json.int(m.productId),
    skuId: Json.int(m.skuId),
    productType: sentCode(m.productType),
    productName: Json.text(m.productName),
    thumbnail: Json.text(m.thumbnail),
    properties: Json.text(m.properties),
    price: Json.text(m.price),
    quantity: Json.text(m.quantity),
    stock: Json.decimal(m.stock),
    productCode: Json.text(m.productCode),
    selected: Json.isTrue(m.selected),
    deleted: false,
  };
}

/** The cart lines of a reply, in reply order; null when "data" is not a list. */
export function readCartLines(data: unknown): CartLine[] | null {
  return Json.mapList(data)?.map(readCartLine) ?? null;
}

/** The line's quantity as an integer; null when it is not one. */
export function cartQuantity(line: CartLine): number | null {
  return Json.int(line.quantity);
}

/**
 * Price × quantity over the ticked lines, in yuan; a line with an unreadable or negative price
 * or a quantity below 1 counts nothing.
 */
export function cartTotal(lines: CartLine[]): Decimal {
  return lines.reduce((sum, l) => {
    if (l.selected !== true) return sum;
    const price = Json.amount(l.price);
    const quantity = Json.decimal(l.quantity);
    return price && quantity?.gte(1) ? sum.plus(price.times(quantity)) : sum;
  }, new Decimal(0));
}

/** The line's cart id as an integer (the variant dialog's); 0 when it is not one. */
export function cartLineNumber(line: CartLine): number {
  return Json.int(line.cartId) ?? 0;
}
