/*
 * Renders the three carousels on their own and checks what their faces show and which position
 * their buttons report. Records first pass through the model's read functions, so each case covers
 * the path from a raw reply to the drawn face. The carousels get their index as a prop and mocks
 * as callbacks, so no card centre is needed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { readCardType, readMemberCard } from '@/model/card_records';

import { CardSwiper, MyCardSwiper, SuitCardSwiper } from './card_swiper';

/**
 * Limit 4 and times 3 differ on purpose of the checks: a face that mixed up the two counts would
 * show 4 as the remainder.
 */
const held = (n: number, level: unknown) =>
  readMemberCard({
    id: String(n),
    name: `卡${n}`,
    cardNo: `62000000${n}`,
    expire: '2027-06-30',
    limit: 4,
    times: 3,
    level,
  });

describe('card carousels', () => {
  it('the buttons of a face report that face’s position', () => {
    const onUpgrade = jest.fn();
    const onRefund = jest.fn();
    render(
      <MyCardSwiper
        cards={[held(0, 1), held(1, 2), held(2, 2)]}
        index={2}
        onIndexChanged={jest.fn()}
        onUpgrade={onUpgrade}
        onRefund={onRefund}
      />,
    );
    // Held faces carry the same button texts, so the search is confined to the face at position 2.
    const face = within(screen.getByTestId('my-card-swiper-face-2'));
    fireEvent.press(face.getByText('申请退卡'));
    fireEvent.press(face.getByText('升级会籍'));
    expect(onRefund).toHaveBeenCalledWith(2);
    expect(onUpgrade).toHaveBeenCalledWith(2);
  });

  // Level 3 is the first without an upgrade, and a level that is not a number offers none either.
  it.each([
    [1, true],
    [2, true],
    [3, false],
    ['x', false],
  ])('a held card of level %s offers an upgrade: %s', (level, offered) => {
    render(
      <MyCardSwiper
        cards={[held(0, level)]}
        index={0}
        onIndexChanged={jest.fn()}
        onUpgrade={jest.fn()}
        onRefund={jest.fn()}
      />,
    );
    expect(screen.queryByText('升级会籍') !== null).toBe(offered);
    expect(screen.getByText('申请退卡')).toBeTruthy();
  });

  it('shows values as sent: a type’s price keeps its decimals, a set card counts in sets', () => {
    render(
      <CardSwiper
        cards={[readCardType({ cardLevel: 2, cardName: '金卡', rentQty: 4, price: '699.50' })]}
        index={0}
        onIndexChanged={jest.fn()}
      />,
    );
    expect(screen.getByText('开通金卡仅需￥699.50')).toBeTruthy();
    expect(screen.getByText('开通会籍卡即可体验4件单品')).toBeTruthy();
    render(
      <SuitCardSwiper
        cards={[held(5, 1)]}
        index={0}
        onIndexChanged={jest.fn()}
        onRefund={jest.fn()}
      />,
    );
    // screen now refers to the second render, so these two checks look at the set card only.
    expect(screen.getByText('剩余体验产品：3组')).toBeTruthy();
    expect(screen.queryByText('升级会籍')).toBeNull();
  });
});
