import type { JsonValue } from '@/utils/http_utils';

/** An identifier as the caller holds it: an integer, or the text of one from a reply. */
export type Id = number | string;
export type Opt<T> = T | null | undefined;

/** Purchase mode of a cart line, settlement or order; sent as "type". */
export const CartType = { rent: 1, buy: 2 } as const;
// A const object and its value type share the name, as an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CartType = (typeof CartType)[keyof typeof CartType];

/** "productType" of a product line; card types use the same values. */
export const ProductType = { single: 1, suit: 2 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ProductType = (typeof ProductType)[keyof typeof ProductType];

// The server's lists read the value from opposite ends, so each kind of row has its own test.
/** Order, cart, settlement and card lines: 1 is a single item, any other value a set. */
export const isSingleItemLine = (productType: unknown): boolean =>
  productType === ProductType.single;
/** Favourites and browsing history: 2 is a set, any other value a single item. */
export const isSetEntry = (productType: unknown): boolean => productType === ProductType.suit;

/** "orderType" of a WeChat Pay / Alipay payment order. */
export const PayOrderType = { shop: 1, card: 2, cardRefund: 4 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PayOrderType = (typeof PayOrderType)[keyof typeof PayOrderType];

/** Account kind: "V0" the withdrawable balance, "A0" the points. */
export const AccountType = { balance: 'V0', points: 'A0' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AccountType = (typeof AccountType)[keyof typeof AccountType];

/** "data" of the paged list replies; "total" is a count written as text. */
export interface PagedRecords {
  records?: JsonValue[];
  content?: JsonValue[];
  notices?: JsonValue[];
  total?: JsonValue;
}
