/*
 * Checks the readers behind the rent checkout's card choice: cards already held, card types on
 * sale and a card bought in place. Held cards that are no list read as null, while card types and
 * the purchase choice still give a result with empty parts.
 */
import { readCardTypes } from './card_records';
import { readCardPurchaseChoice, readHeldCards, rentInt } from './rent_line';

describe('rent checkout card readers', () => {
  it('held cards keep the map they came in next to the fields read from it', () => {
    const sent = { id: 7, cardNo: '62000007', name: '金卡', type: 1, level: 2, times: 3 };
    const [card] = readHeldCards([sent, 'not a map']) ?? [];
    expect(card).toMatchObject({ id: '7', name: '金卡', type: 1, level: 2, timesCount: 3 });
    // The received object itself must be kept, so its id is still the number 7 while the field
    // read from it is '7'.
    expect(card.sent).toBe(sent);
    expect(readHeldCards({ id: 7 })).toBeNull();
  });

  // Types 21 and 22 both have cardType 2, but only the first becomes the suit.
  it.each([
    [
      'singles and the first set type',
      [
        { cardTypeId: 11, cardType: 1 },
        { cardTypeId: 21, cardType: 2 },
        { cardTypeId: 22, cardType: 2 },
      ],
      ['11'],
      '21',
    ],
    ['a type without a kind is on neither side', [{ cardTypeId: 11 }], [], null],
    ['not a list', 'none', [], null],
  ])('card types on sale: %s', (_name, data, singles, suit) => {
    const types = readCardTypes(data);
    expect(types.singles.map((t) => t.cardTypeId)).toEqual(singles);
    expect(types.suit?.cardTypeId ?? null).toBe(suit);
  });

  // The deduction counts only as the boolean true, so 'yes' reads as false. A missing card still
  // gives a record with empty texts, so the fields can be read without a null check.
  it.each([
    [
      'a card type with points and no coupon',
      {
        card: { cardTypeId: '11', cardName: '银卡', price: '365.0' },
        deduction: true,
        couponId: null,
      },
      ['银卡', '365.0', true, null],
    ],
    [
      'no card, a numeric coupon id',
      { buycard: true, deduction: 'yes', couponId: 9 },
      ['', '', false, '9'],
    ],
  ])('the card bought in place: %s', (_name, result, [cardName, price, deduction, couponId]) => {
    const choice = readCardPurchaseChoice(result);
    expect([choice.card.cardName, choice.card.price, choice.deduction, choice.couponId]).toEqual([
      cardName,
      price,
      deduction,
      couponId,
    ]);
  });

  // '1.5' gives null rather than being rounded to a whole number.
  it.each([
    ['12', 12],
    ['', null],
    ['1.5', null],
  ])('rentInt(%j) is %j', (text, n) => expect(rentInt(text)).toBe(n));
});
