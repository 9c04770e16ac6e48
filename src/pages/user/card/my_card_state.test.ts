/*
 * Checks the rules behind the card page without rendering it: the amounts, the record a face
 * stands for, the footer label, what a change resets and the checks before an order. Cases start
 * from centre(), which runs raw page fields through readCardPage and lays a patch over the initial
 * state.
 */
import { Decimal } from 'decimal.js';

import { readUpgradeOption } from '@/model/card_records';
import { readCouponMap } from '@/model/coupon';

import {
  type CardCentre,
  cardMoneyText,
  changeTab,
  chosenRecord,
  footerLabel,
  initialCentre,
  normalise,
  orderAmouunt,
  payAmount,
  readCardPage,
  submitCheck,
  upgradeCheck,
} from './my_card_state';

/**
 * One price is a number and the other a text with a trailing zero, so both forms pass through the
 * reader; '699.0' has to come out as 699.
 */
const TYPES = [
  { cardTypeId: '11', cardLevel: 1, cardName: '银卡', price: 365 },
  { cardTypeId: '12', cardLevel: 2, cardName: '金卡', price: '699.0' },
];
const SUIT = { cardTypeId: '21', cardName: '套组会籍', price: 1299 };
/**
 * The first card costs more than the second, so moving from face 0 to face 1 lowers the price from
 * 800 to 600. The card ids differ from the type ids, which lets a test tell the two apart.
 */
const HELD_SINGLE = [
  { id: '1', cardTypeId: '11', level: 1, price: 800 },
  { id: '2', cardTypeId: '12', level: 2, price: 600 },
];
const HELD_SUIT = [
  { id: '7', cardTypeId: '21', price: 1299 },
  { id: '8', cardTypeId: '22', price: '999.5' },
];

/**
 * The patch is applied without normalise, so a case can set up states such as a face past the end
 * of its list.
 */
function centre(
  page: Partial<Record<'singleCards' | 'mySingleCards' | 'mySuitCards', object[]>> = {},
  patch: Partial<CardCentre> = {},
): CardCentre {
  const data = readCardPage({
    singleCards: TYPES,
    suitCard: SUIT,
    mySingleCards: [],
    mySuitCards: [],
    balance: '50.5',
    coupons: [],
    ...page,
  });
  // Fixture data the reader refuses stops the test here instead of failing later on a misleading
  // amount.
  if (!data) throw new Error('bad fixture');
  return { ...initialCentre(data), ...patch };
}

/**
 * With the default minimum of 0 the coupon fits whatever price a case uses.
 */
const coupon = (value: number | string, minAmount = 0) =>
  readCouponMap({
    couponId: 'c1',
    couponName: '券',
    couponValue: value,
    minAmount,
    status: 0,
  });

describe('amount to pay', () => {
  // The first type costs 365, so 365 - 100 - 50.5 = 214.50. In the last case 365 - 350 leaves 15,
  // less than the balance of 50.5, and the result stops at 0.00.
  it.each([
    ['price only', {}, '365.00'],
    ['coupon and balance', { coupon: coupon(100), useBalance: true }, '214.50'],
    ['coupon value as text', { coupon: coupon('30.25') }, '334.75'],
    ['balance without the tick', { useBalance: false }, '365.00'],
    ['covered price floors at 0', { coupon: coupon(350), useBalance: true }, '0.00'],
  ])('%s', (_name, patch, expected) => {
    expect(payAmount(centre({}, patch)).toFixed(2)).toBe(expected);
  });

  // In upgrade mode the price is the option's and not the held card's: 0 while none is chosen,
  // then 300 although the card costs 800.
  it.each([
    ['shown type on sale', {}, { cardIndex: 1 }, '699'],
    ['held single card', { mySingleCards: HELD_SINGLE }, { cardIndex: 1 }, '600'],
    ['set type without a held set card', {}, { isSuit: true }, '1299'],
    ['second held set card', { mySuitCards: HELD_SUIT }, { isSuit: true, cardIndex: 1 }, '999.5'],
    ['upgrade mode without an option', { mySingleCards: HELD_SINGLE }, { isUpgrade: true }, '0'],
    [
      'upgrade option',
      { mySingleCards: HELD_SINGLE },
      { isUpgrade: true, upgradeOptions: [readUpgradeOption({ price: '300.0' })], upgradeIndex: 0 },
      '300',
    ],
  ])('order price: %s', (_name, page, patch, expected) => {
    expect(orderAmouunt(centre(page, patch)).toString()).toBe(expected);
  });

  // Two decimals as every real number is written: from the value stored, a tie away from 0.
  it.each([
    ['100.005', '100.00'],
    ['0.125', '0.13'],
    ['2.675', '2.67'],
    ['214.5', '214.50'],
    ['0', '0.00'],
  ])('%s is shown as %s', (amount, shown) => {
    // As binary doubles 100.005 and 2.675 lie slightly below the tie and round down, while 0.125
    // is exact and goes up. Decimal's default rounding would give 100.01 and 2.68.
    expect(cardMoneyText(new Decimal(amount))).toBe(shown);
  });

  it('an unparseable price or coupon value counts as 0', () => {
    const c = centre(
      { singleCards: [{ cardTypeId: '9', price: '免费' }] },
      {
        coupon: readCouponMap({ couponId: 'c1', couponValue: 'x', minAmount: 0, status: 0 }),
      },
    );
    // Both values fall back to 0, so the result is a plain zero and not NaN.
    expect(payAmount(c).toFixed(2)).toBe('0.00');
  });
});

describe('choosing the card', () => {
  it.each([
    ['single tab, nothing held: the shown type', {}, { cardIndex: 1 }, '12', false],
    [
      'single tab, held: renewal of that card',
      { mySingleCards: HELD_SINGLE },
      { cardIndex: 1 },
      '2',
      true,
    ],
    ['set tab, nothing held: the set type', {}, { isSuit: true }, '21', false],
    [
      'set tab, two held: the second',
      { mySuitCards: HELD_SUIT },
      { isSuit: true, cardIndex: 1 },
      '8',
      true,
    ],
  ])('%s', (_name, page, patch, id, renewal) => {
    const got = chosenRecord(centre(page, patch));
    expect(got.renewal).toBe(renewal);
    // A renewal is recognised by the held card's own id, a purchase by the type's id. The second
    // held single card has id 2 and type 12, so mixing them up would fail.
    expect(got.renewal ? got.record.id : got.record?.cardTypeId).toBe(id);
  });

  // The third case holds a single card but stands on the set tab, and still reads as a first
  // purchase: each tab looks at its own held list.
  it.each([
    [{}, {}, '立即开通'],
    [{ mySingleCards: HELD_SINGLE }, {}, '立即续费'],
    [{ mySingleCards: HELD_SINGLE }, { isSuit: true }, '立即开通'],
    [{ mySingleCards: HELD_SINGLE }, { isUpgrade: true }, '立即升级'],
    [{ mySuitCards: HELD_SUIT }, { isSuit: true }, '立即续费'],
  ])('footer %#', (page, patch, label) => {
    expect(footerLabel(centre(page, patch))).toBe(label);
  });
});

describe('rules on changes', () => {
  it('a tab change clears coupon, deduction, method, face and upgrade but keeps the tick', () => {
    const before = centre(
      { mySingleCards: HELD_SINGLE },
      {
        coupon: coupon(10),
        useBalance: true,
        payment: 'alipay',
        cardIndex: 1,
        isUpgrade: true,
        upgradeIndex: 0,
        agreed: true,
      },
    );
    // toMatchObject compares just the listed fields, so the page data is not covered by this test.
    expect(changeTab(before, true)).toMatchObject({
      isSuit: true,
      coupon: null,
      useBalance: false,
      payment: null,
      cardIndex: 0,
      isUpgrade: false,
      upgradeIndex: null,
      agreed: true,
    });
  });

  it.each([
    ['a list shorter than the face', 5, 1],
    ['an empty list', 3, 0],
  ])('the chosen face is clamped after a reload: %s', (_name, index, expected) => {
    // The empty case needs singleCards empty too, because with nothing held the face points at the
    // types on sale.
    const list = expected === 0 ? [] : HELD_SINGLE;
    expect(
      normalise(centre({ mySingleCards: list, singleCards: [] }, { cardIndex: index })).cardIndex,
    ).toBe(expected);
  });

  // Both minimums are met at the first card's 800. After the swipe the price is 600: a minimum of
  // 600 still holds, as the limit is inclusive, and 700 does not.
  it.each([
    ['kept while the new price reaches its minimum', 600, true],
    ['dropped once the new price is below it', 700, false],
  ])('a coupon is %s', (_name, minAmount, kept) => {
    const c = centre({ mySingleCards: HELD_SINGLE }, { coupon: coupon(50, minAmount) });
    const swiped = normalise({ ...c, cardIndex: 1 });
    expect(swiped.coupon !== null).toBe(kept);
  });
});

describe('checks before the order', () => {
  // A coupon of 400 exceeds the price of 365, so nothing is left to pay and no method is asked
  // for.
  it.each([
    ['unticked agreement comes before the method', {}, '请阅读并同意《用户服务协议》'],
    ['something to pay without a method', { agreed: true }, '请选择支付方式'],
    ['nothing to pay needs no method', { agreed: true, coupon: coupon(400) }, null],
    ['ready', { agreed: true, payment: 'wechatpay' as const }, null],
  ])('purchase: %s', (_name, patch, toast) => {
    expect(submitCheck(centre({}, patch))).toBe(toast);
  });

  // Each failing case breaks one rule and meets the others, so its toast can come from that rule
  // alone.
  it.each([
    ['no option', { agreed: true }, '请选择要升级的会籍类型'],
    ['no agreement', { upgradeIndex: 0 }, '请阅读并同意《用户服务协议》'],
    ['on the set tab', { upgradeIndex: 0, agreed: true, isSuit: true }, '套组会籍不支持升级'],
    ['ready', { upgradeIndex: 0, agreed: true }, null],
  ])('upgrade: %s', (_name, patch, toast) => {
    expect(
      upgradeCheck(centre({ mySingleCards: HELD_SINGLE }, { isUpgrade: true, ...patch })),
    ).toBe(toast);
  });
});

describe('readCardPage', () => {
  // An empty object is enough as the set type. The first three cases spoil one field of this page;
  // the last replaces the data altogether.
  const good = { singleCards: [], suitCard: {}, mySingleCards: [], mySuitCards: [], balance: 1 };
  it.each([
    ['a missing list', { ...good, mySuitCards: undefined }],
    ['a list of the wrong type', { ...good, singleCards: 'x' }],
    ['no set type', { ...good, suitCard: null }],
    ['data a text', 'oops'],
  ])('%s reads as nothing', (_name, data) => {
    expect(readCardPage(data)).toBeNull();
  });

  it('an unparseable balance reads as 0; a missing coupon list as none', () => {
    const page = readCardPage({ ...good, balance: '一百' });
    expect(page?.balance).toEqual(new Decimal(0));
    // null is kept apart from an empty list, so a reload after a purchase can keep the old coupons
    // when none were sent.
    expect(page?.coupons).toBeNull();
  });
});
