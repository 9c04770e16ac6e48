/*
 * Tests choosing or buying a membership card for one line of a rental settlement. The page shares
 * its lines with RentCardProvider, so open first registers the API replies, then seeds that holder
 * during the first render and waits for the loads to settle. The tests tap through three views:
 * the held cards, the no-card view and the purchase view with its confirmation dialog. Outcomes
 * are read from the holder's lines and from the values handed to the mocked AppNavigator.pop.
 */
import { act, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { RentCard } from '@/model/rent_card';
import { AppNavigator } from '@/platform/navigation';
import { Toast } from '@/platform/toast';
import { RentCardProvider } from '@/provider/rent_card_provider';

import { fakeApi, type FakeReply, real } from '../../../test/fake_api';
import { tap } from '../../../test/page_steps';
import { EchoRouter, renderPage } from '../../../test/render_page';
import { OrderRentCardPage } from './order_rent_card_page';

/**
 * Builds a card the user already holds. The type is unknown so that a test can pass undefined, and
 * extra is spread last to override a default such as the level.
 */
const held = (id: string, type: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  cardNo: `NO${id}`,
  name: `卡${id}`,
  level: 2,
  type,
  limit: 4,
  times: 3,
  freeTimes: 5,
  expire: '2027-06-30',
  cardTypeId: '12',
  ...extra,
});

/**
 * Builds a card type that is for sale. Inside the function the second parameter hides the
 * function's own name, so cardType there means the value.
 */
const cardType = (cardTypeId: string, cardType: unknown, cardName: string, extra = {}) => ({
  cardTypeId,
  cardType,
  cardLevel: 1,
  cardName,
  rentQty: 2,
  price: real(365),
  ...extra,
});

/**
 * Two types of each kind. The second one of kind 2 is there to be left out: the purchase view is
 * expected to show just one. One price is given as text to cover that form too.
 */
const TYPES = [
  cardType('11', 1, '银卡'),
  cardType('12', 1, '金卡', { cardLevel: 2, rentQty: 4, price: real(699) }),
  cardType('21', 2, '套组会籍', { price: '1299.0' }),
  cardType('22', 2, '第二套组'),
];

/**
 * Collects what the page returns on closing; open replaces it with a new array for each page.
 */
let popped: unknown[];

function Seeded({ seed }: { seed: () => void }) {
  // React runs a function passed to useState during the first render, before the child below
  // renders, and not again on later renders. Seeding in an effect would come too late for the
  // page's first read.
  useState(seed);
  return <OrderRentCardPage />;
}

/** The settlement's lines in the holder, then the page opened for line `index`. */
async function open(
  cards: FakeReply,
  { index = 0, productTypes = [1, 1, 2], cardId = null as number | null } = {},
) {
  fakeApi.reset();
  // Clears toasts from earlier pages; an old call with the same text would otherwise satisfy an
  // assertion.
  jest.mocked(Toast.show).mockClear();
  fakeApi.on('GET', '/user/mycards', cards);
  fakeApi.on('GET', '/user/cards', { code: 200, data: TYPES });
  fakeApi.on('GET', '/user/account/points', { code: 200, data: [{ balance: real(36.5) }] });
  popped = [];
  // Records the result without navigating, so the holder can still be inspected after the page has
  // closed itself.
  jest.spyOn(AppNavigator, 'pop').mockImplementation((result) => void popped.push(result));
  // renderPage starts with a fresh holder: fill it before the page first reads it.
  const seed = () => {
    const holder = RentCardProvider.instance;
    holder.init(
      productTypes.map(
        (productType, i) => new RentCard({ index: i, cartId: 300 + i, productType }),
      ),
    );
    // The guard allows an index beyond the seeded lines, which the out-of-range test relies on.
    if (holder.cards[index]) holder.cards[index].cardId = cardId;
    holder.index = index;
  };
  renderPage(<Seeded seed={seed} />, { router: new EchoRouter() });
  // An empty async act lets the replies to the page's first requests arrive, so a test starts on a
  // settled page.
  await act(async () => {});
}

afterEach(() => jest.restoreAllMocks());

/**
 * For a line of product type 1, cards 1 and 3 are usable. Card 2 is of the other type, and card 4
 * has none.
 */
const ok = {
  code: 200,
  data: [held('1', 1), held('2', 2), held('3', 1, { level: 1 }), held('4', undefined)],
};

describe('OrderRentCardPage', () => {
  it.each([
    ['a failure code', { code: 500, message: 'x' }],
    ['"data" not a list', { code: 200, data: { id: '1' } }],
  ])('%s: "出错了，请返回重试"', async (_name, reply) => {
    await open(reply);
    expect(screen.getByText('出错了，请返回重试')).toBeTruthy();
  });

  // One line is seeded while the index points to 5, so there is no current line to choose a card
  // for.
  it("a line index outside the holder's lines shows the failure line, not another line", async () => {
    await open(ok, { index: 5, productTypes: [1] });
    expect(screen.getByText('出错了，请返回重试')).toBeTruthy();
  });

  it("splits the cards by the line's product type: usable ones can be ticked, the others not", async () => {
    await open(ok);
    // Only choosable cards have the checkbox role, so this list of labels is exactly the usable
    // group.
    const labels = screen.getAllByRole('checkbox').map((n) => n.props.accessibilityLabel);
    expect(labels).toEqual(['卡1', '卡3']);
    // A card without "type" and the set card stand under "不可用会籍卡".
    expect(screen.getByTestId('card-face-2')).toBeTruthy();
    expect(screen.getByTestId('card-face-4')).toBeTruthy();
    expect(screen.getAllByText('可体验单品：4件')).toHaveLength(2);
    expect(screen.getAllByText('剩余体验产品：3组')).toHaveLength(2);
    expect(within(screen.getByTestId('card-face-1')).getByText('编号NO1')).toBeTruthy();
    expect(within(screen.getByTestId('card-face-1')).getByText('2027-06-30到期')).toBeTruthy();
  });

  it('"确定" needs a ticked card; the ticked card goes into the current line only', async () => {
    await open(ok, { index: 1 });
    await tap(screen.getByText('确定'));
    expect(Toast.show).toHaveBeenCalledWith('请选择一个可用的会籍卡');
    await tap(screen.getByLabelText('卡1'));
    await tap(screen.getByLabelText('卡3'));
    await tap(screen.getByText('确定'));
    const [first, second] = RentCardProvider.instance.cards;
    expect(first.cardId).toBeNull();
    // The reply carries ids as text, '3' and '12', while the line stores them as numbers. The
    // counts also change names on the way, from times to rentTimes and from freeTimes to
    // freeShippingTimes.
    expect(second.toJson()).toMatchObject({
      cardId: 3,
      cardNo: 'NO3',
      cardType: 1,
      cardTypeId: 12,
      cardLevel: 1,
      cardName: '卡3',
      rentTimes: 3,
      freeShippingTimes: 5,
    });
    // The page hands back the record as the server sent it, not the converted line.
    expect(popped).toEqual([{ card: ok.data[2], buycard: false }]);
  });

  // The line holds the number 3 and the reply the text '3', and the two must still match. Id 0
  // belongs to no held card, so nothing is ticked.
  it.each([
    ['the card the line carries', 3, '卡3'],
    ['no match (a card bought in place has id 0)', 0, null],
  ])('preselects %s', async (_name, cardId, ticked) => {
    await open(ok, { cardId });
    const checked = screen
      .getAllByRole('checkbox')
      .filter((n) => n.props.accessibilityState.checked)
      .map((n) => n.props.accessibilityLabel);
    expect(checked).toEqual(ticked ? [ticked] : []);
  });

  it('no usable card: the no-card view lists the others under its second tab', async () => {
    await open({ code: 200, data: [held('1', 1)] }, { index: 2 });
    expect(screen.getByText('没有找到可用会籍卡，请购买会籍卡')).toBeTruthy();
    await tap(screen.getByText('不可用会籍'));
    expect(within(screen.getByTestId('invalid-card-list')).getByText('卡1')).toBeTruthy();
    expect(fakeApi.log).toContain('切换标签:1');
  });

  it.each([
    [1, ['银卡', '金卡'], ['套组会籍']],
    [2, ['套组会籍'], ['银卡', '金卡']],
  ])(
    'purchase view for product type %s: choosable %j, the rest without a tick; one set type only',
    async (type, choosable, others) => {
      // With the default lines of types 1, 1 and 2, index 0 stands for type 1 and index 2 for type
      // 2.
      await open({ code: 200, data: [] }, { index: type === 1 ? 0 : 2 });
      await tap(screen.getByText('购买会籍卡'));
      const labels = screen.getAllByRole('checkbox').map((n) => n.props.accessibilityLabel);
      expect(labels).toEqual(choosable);
      for (const name of others) expect(screen.getByText(name)).toBeTruthy();
      expect(screen.queryByText('第二套组')).toBeNull();
    },
  );

  it('buying: confirmation shows fee and balance; "确定" writes the type into every line of its kind', async () => {
    await open({ code: 200, data: [held('2', 2)] }, { index: 1 });
    await tap(screen.getByText('购买会籍卡'));
    await tap(screen.getByText('确定'));
    expect(Toast.show).toHaveBeenCalledWith('请选择一个可用的会籍卡');
    await tap(screen.getByLabelText('金卡'));
    await tap(screen.getByTestId('card-buy-confirm'));
    const dialog = within(screen.getByTestId('card-buy-dialog'));
    expect(dialog.getByText('年租金费用¥699.00')).toBeTruthy();
    expect(dialog.getByText('可用抵扣金额¥36.50')).toBeTruthy();
    expect(dialog.getByText('无可用优惠券')).toBeTruthy();
    await tap(dialog.getByLabelText('账户抵扣'));
    await tap(dialog.getByText('确定'));
    const cards = RentCardProvider.instance.cards.map((c) => [
      c.cardId,
      c.cardTypeId,
      c.rentTimes,
      c.freeShippingTimes,
    ]);
    // Card id 0 marks a card bought in place. Type id '12' becomes the number 12, and its rentQty
    // of 4 supplies both counts.
    expect(cards).toEqual([
      [0, 12, 4, 4],
      [0, 12, 4, 4],
      [null, null, null, null],
    ]);
    expect(popped).toEqual([
      {
        card: expect.objectContaining({ cardTypeId: '12', price: '699.0' }),
        buycard: true,
        deduction: true,
        couponId: null,
      },
    ]);
  });

  // The first confirmation uses the balance reply set by open. The failing one is registered
  // afterwards, so only the second attempt meets it, and neither attempt may write to the line or
  // close the page.
  it('closing the confirmation keeps the purchase view and its choice; a failed balance opens nothing', async () => {
    await open({ code: 200, data: [] });
    await tap(screen.getByText('购买会籍卡'));
    await tap(screen.getByLabelText('银卡'));
    await tap(screen.getByTestId('card-buy-confirm'));
    await tap(screen.getByLabelText('关闭'));
    expect(screen.queryByTestId('card-buy-dialog')).toBeNull();
    expect(screen.getByLabelText('银卡').props.accessibilityState.checked).toBe(true);
    fakeApi.on('GET', '/user/account/points', { code: 500, message: '失败' });
    await tap(screen.getByTestId('card-buy-confirm'));
    expect(screen.queryByTestId('card-buy-dialog')).toBeNull();
    expect(RentCardProvider.instance.cards[0].cardId).toBeNull();
    expect(popped).toEqual([]);
  });

  // The reply is swapped after the page has opened and still decides the figure, so the balance is
  // read when the purchase is confirmed. No entry counts as zero.
  it.each([
    ['an empty list', [], '可用抵扣金额¥0.00'],
    ['a text balance', [{ balance: '12.5' }], '可用抵扣金额¥12.50'],
  ])('balance from %s', async (_name, data, text) => {
    await open({ code: 200, data: [] });
    fakeApi.on('GET', '/user/account/points', { code: 200, data });
    await tap(screen.getByText('购买会籍卡'));
    await tap(screen.getByLabelText('银卡'));
    await tap(screen.getByTestId('card-buy-confirm'));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The three bad replies must end alike: the view opens with both headings and no types to tick.
  // They are registered before the purchase view is opened, because that is when the types are
  // requested.
  it.each([
    ['card types not a list', { code: 200, data: 'none' }],
    ['a failure code', { code: 500, message: 'x' }],
    ['a type without "cardType"', { code: 200, data: [{ cardTypeId: '11', cardName: '无类型' }] }],
  ])('%s: headings only, and "确定" asks for a choice', async (_name, reply) => {
    await open({ code: 200, data: [] });
    fakeApi.on('GET', '/user/cards', reply);
    await tap(screen.getByText('购买会籍卡'));
    expect(screen.getByText('可用会籍卡')).toBeTruthy();
    expect(screen.getByText('不可选会籍卡')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await tap(screen.getByTestId('card-buy-confirm'));
    expect(Toast.show).toHaveBeenCalledWith('请选择一个可用的会籍卡');
  });
});
