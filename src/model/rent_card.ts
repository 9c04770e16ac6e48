/** One line of the rent order with the membership card chosen for it. */
export class RentCard {
  index: number;
  cartId: number;
  productType: number;
  /** Held card id; 0 for a card bought in place; null until a card is chosen. */
  cardId: number | null = null;
  cardNo: string | null = null;
  cardType: number | null = null;
  cardTypeId: number | null = null;
  cardLevel: number | null = null;
  cardName: string | null = null;
  rentTimes: number | null = null;
  freeShippingTimes: number | null = null;
  // Carried in the map form only; nothing in the app sets it.
  freeShipping: boolean | null = null;

  constructor(init: { index: number; cartId: number; productType: number }) {
    this.index = init.index;
    this.cartId = init.cartId;
    this.productType = init.productType;
  }

  toJson(): Record<string, unknown> {
    return {
      index: this.index,
      cartId: this.cartId,
      productType: this.productType,
      cardId: this.cardId,
      cardNo: this.cardNo,
      cardType: this.cardType,
      cardTypeId: this.cardTypeId,
      cardLevel: this.cardLevel,
      cardName: this.cardName,
      rentTimes: this.rentTimes,
      freeShippingTimes: this.freeShippingTimes,
      freeShipping: this.freeShipping,
    };
  }
}
