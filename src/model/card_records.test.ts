/*
 * Feeds the membership card readers loose reply values and pins the records they give back. Values
 * pass through the shared JSON helpers, so one input may end up as display text, as an integer or
 * null, and as a Decimal for sums. The cases go from single records through lists to whole
 * replies, which differ on bad data: a card order or card detail becomes null, a purchase reply
 * keeps its shape with empty fields.
 */
import { RealNumber } from '@/utils/json_codec';

import {
  readCardBuyReply,
  readCardDetail,
  readCardOrder,
  readCardType,
  readMemberCard,
  readRecordList,
  readUpgradeOption,
} from './card_records';

describe('card readers', () => {
  // Rows hold functions so that each reader runs inside its own test and an exception fails that
  // row alone. Text and count come from one input: limit 4 gives '4' and 4, while '四' keeps its
  // text and leaves limitCount null.
  it.each([
    [
      'a card type',
      () =>
        readCardType({
          cardTypeId: 11,
          cardType: '1',
          cardLevel: '2',
          cardName: '金卡',
          rentQty: 4,
          price: '699.50',
        }),
      {
        cardTypeId: '11',
        cardType: 1,
        cardLevel: 2,
        cardName: '金卡',
        rentQty: '4',
        price: '699.50',
      },
    ],
    [
      'a held card',
      () =>
        readMemberCard({
          id: '7',
          cardNo: '62000007',
          name: '银卡',
          level: 1,
          type: 2,
          limit: 4,
          times: '3',
          freeTimes: 2,
          expire: '2027-06-30',
          usedValue: new RealNumber(12),
        }),
      {
        id: '7',
        level: 1,
        type: 2,
        limit: '4',
        limitCount: 4,
        times: '3',
        timesCount: 3,
        freeTimes: '2',
        usedValue: '12.0',
        priceValue: null,
      },
    ],
    [
      'a held card with unreadable codes',
      () => readMemberCard({ level: 'x', type: 'set', limit: '四' }),
      { id: '', level: null, type: null, limit: '四', limitCount: null },
    ],
    [
      'an upgrade option',
      () => readUpgradeOption({ name: '钻卡', price: '300.0', balance: 120, cardTypeId: 13 }),
      { name: '钻卡', price: '300.0', balance: '120', cardTypeId: '13', amount: '' },
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  it('prices read as Decimals for the sums, and as nothing when unreadable', () => {
    // The Decimal drops the trailing zero that the price text keeps: '699.50' becomes 699.5.
    expect(readCardType({ price: '699.50' }).priceValue?.toString()).toBe('699.5');
    expect(readCardType({ price: '免费' }).priceValue).toBeNull();
    expect(readUpgradeOption({ price: 300 }).priceValue?.toString()).toBe('300');
  });

  it('a list keeps its maps and is nothing when not a list', () => {
    expect(readRecordList([{ name: 'a' }, 3], readUpgradeOption)?.map((o) => o.name)).toEqual([
      'a',
    ]);
    // Null must stay distinct from an empty list: readCardPage rejects a reply on null but accepts
    // a user without cards.
    expect(readRecordList({}, readUpgradeOption)).toBeNull();
  });
});

describe('readCardOrder', () => {
  it('keeps texts as sent and codes as integers', () => {
    // Status is read twice from one value, as -1 for comparing and '-1' for display. The minus in
    // refundAmount has to survive, since its sign tells a refund from a charge.
    expect(
      readCardOrder({
        orderId: 9004,
        orderNo: 'C9004',
        orderType: '4',
        status: -1,
        cardLevel: 3,
        cardAmount: new RealNumber(800),
        refundAmount: '-120.5',
        balance: '256.8',
      }),
    ).toMatchObject({
      orderId: '9004',
      orderNo: 'C9004',
      orderType: 4,
      status: -1,
      statusText: '-1',
      cardLevel: 3,
      cardAmount: '800.0',
      refundAmount: '-120.5',
      balance: 256.8,
    });
  });

  it.each([
    [
      'a status outside the codes stays as sent',
      { status: '审核中' },
      { status: null, statusText: '审核中' },
    ],
    [
      'an unreadable refund sum',
      { refundAmount: 'abc' },
      { refundAmount: 'abc', refundValue: null },
    ],
    ['no balance', {}, { balance: null, orderId: '' }],
  ])('%s', (_name, raw, expected) => {
    expect(readCardOrder(raw)).toMatchObject(expected);
  });

  it('is nothing for what is not a map', () => {
    expect(readCardOrder(null)).toBeNull();
    expect(readCardOrder('9004')).toBeNull();
  });
});

describe('readCardBuyReply', () => {
  // With null as data both field lookups find nothing, which leaves an empty id and a null status.
  it.each([
    [
      { orderId: 55, status: 2 },
      { orderId: '55', status: 2 },
    ],
    [
      { orderId: '56', status: '1' },
      { orderId: '56', status: 1 },
    ],
    [null, { orderId: '', status: null }],
  ])('%p', (data, expected) => {
    expect(readCardBuyReply(data)).toEqual(expected);
  });
});

describe('readCardDetail', () => {
  it('reads the card and the rent orders still out', () => {
    const detail = readCardDetail({
      card: { id: '3', name: '金卡', limit: 4, times: 1 },
      orders: [{ orderId: '31', orderNo: 'R31', items: [{ productName: '手链', productType: 1 }] }],
      amount: '-20.5',
    });
    expect(detail?.card).toMatchObject({ id: '3', name: '金卡', limitCount: 4, timesCount: 1 });
    expect(detail?.orders[0]).toMatchObject({ orderId: '31', orderNo: 'R31' });
    expect(detail?.orders[0].items[0]).toMatchObject({ productName: '手链', productType: 1 });
    // The sign carries the meaning: -20.5 is 20.5 to refund, not to pay.
    expect(detail?.amount?.toString()).toBe('-20.5');
  });

  // The first two rows each leave out one required part. The empty list and the empty map count as
  // present, so the null comes from the absent part alone.
  it.each([
    ['no card', { orders: [] }],
    ['no order list', { card: {} }],
    ['data a text', 'oops'],
  ])('%s reads as nothing', (_name, data) => {
    expect(readCardDetail(data)).toBeNull();
  });
});
