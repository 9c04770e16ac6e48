/*
 * Checks how setCard spreads a card over the cart lines: the index picks the current line, and the
 * card decides whether that line alone or every line of its type is written.
 */
import { RentCard } from '@/model/rent_card';

import { RentCardProvider } from './rent_card_provider';

const SINGLE = 1;
const SET = 2;

/**
 * Cart ids follow the position, so lines(SET, SET, SINGLE) carries 100, 101 and 102.
 */
function lines(...types: number[]): RentCard[] {
  return types.map(
    (productType, index) => new RentCard({ index, cartId: 100 + index, productType }),
  );
}

/**
 * The order is card id, number, type, type id, level, name, rent times, free shipping times.
 */
const held = [11, 'C-011', SET, 7, 2, '套组会籍', 5, 3] as const;
const bought = [0, '', SET, 8, 1, '套组会籍', 12, 12] as const;

describe('RentCardProvider.setCard', () => {
  it('writes a held card into the current line only, whatever the other lines are', () => {
    const provider = new RentCardProvider();
    const cards = lines(SET, SET, SINGLE);
    provider.init(cards);
    provider.index = 1;
    provider.setCard(...held);
    expect(cards.map((c) => c.cardId)).toEqual([null, 11, null]);
    expect(cards[1].toJson()).toEqual({
      index: 1,
      cartId: 101,
      productType: SET,
      cardId: 11,
      cardNo: 'C-011',
      cardType: SET,
      cardTypeId: 7,
      cardLevel: 2,
      cardName: '套组会籍',
      rentTimes: 5,
      freeShippingTimes: 3,
      freeShipping: null,
    });
  });

  it('writes a card bought in place into every line of its type, replacing held cards there', () => {
    const provider = new RentCardProvider();
    const cards = lines(SET, SINGLE, SET);
    provider.init(cards);
    provider.index = 1;
    provider.setCard(5, 'S-5', SINGLE, 2, 1, '单品会籍', 4, 4);
    provider.index = 2;
    provider.setCard(...held);
    provider.setCard(...bought);
    expect(cards.map((c) => [c.cardId, c.cardTypeId])).toEqual([
      [0, 8],
      [5, 2],
      [0, 8],
    ]);
    expect(cards[2].rentTimes).toBe(12);
  });

  it('keeps the list it was given and notifies on every change', () => {
    const provider = new RentCardProvider();
    const listener = jest.fn();
    provider.subscribe(listener);
    const cards = lines(SINGLE);
    provider.init(cards);
    provider.index = 0;
    provider.setCard(...held);
    expect(provider.cards).toBe(cards);
    // One call each for init, setting the index and setCard.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
