// The shared tile, row and tick pieces as a screen reader meets them: role, name and state.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { readProductRecord } from '@/model/product_record';
import { readFavourites } from '@/model/saved_product_record';
import { CardChoiceRow } from '@/pages/shopping/rent_parts';
import { MarkButton, ProductRow } from '@/pages/user/product_row';
import { w } from '@/platform/screen';

import { ProductGrid, ProductTile } from './product_tile';
import { StandardAppBar } from './standard_app_bar';
import { StatusTabs } from './status_tabs';

/**
 * The name and minPrice given here are what the tile's accessible name below is made of.
 */
const product = readProductRecord({
  id: 103,
  productName: '玫瑰金素圈戒指',
  thumbnail: 'x.png',
  minPrice: 329,
});

describe('tiles and rows', () => {
  it('a product tile is a button named by the product and its price', () => {
    render(<ProductTile record={product} position={0} />);
    // A string name has to match in full, so extra words read out by the tile would fail this.
    expect(screen.getByRole('button', { name: '玫瑰金素圈戒指 ¥329' })).toBeTruthy();
  });

  it('the grid splits the width it is given, not the window, between two tiles', () => {
    render(<ProductGrid products={[product, { ...product, id: '104' }]} />);
    // A scroll view 15 points narrower than the design, as beside a desktop scrollbar.
    const rowWidth = 2 * w(373) + 1 - 15;
    // The test renderer does no layout, so the event is fired by hand on the first View that has
    // an onLayout handler. Another such View placed earlier in the tree would receive it instead.
    fireEvent(
      screen.UNSAFE_getAllByType(View).find((v) => v.props.onLayout)!,
      'layout',
      {
        nativeEvent: { layout: { width: rowWidth, height: 100, x: 0, y: 0 } },
      },
    );
    // The tile's style is an array, and the first entry with a width counts. A tile without one
    // yields 0, which the lower bound below rejects.
    const widths = screen
      .getAllByTestId('product-tile')
      .map((t) => (t.props.style as { width?: number }[]).find((s) => s?.width)?.width ?? 0);
    expect(widths[0]).toBe(widths[1]);
    // Two tiles and the 1-point gap must fit the row and leave less than a point unused. In a row
    // of 600, tiles of 299.5 fill it exactly, while tiles of 299 make 599 and fail the next check.
    expect(widths[0] * 2 + 1).toBeLessThanOrEqual(rowWidth);
    expect(widths[0] * 2 + 1).toBeGreaterThan(rowWidth - 1);
  });

  it('a favourites row names its picture and opens by its text', () => {
    render(
      <ProductRow
        row={readFavourites([{ ...product, price: '329' }])![0]}
        editing={false}
        sign="¥"
        onMark={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: '商品图片' })).toBeTruthy();
    // Outside editing the row has exactly two buttons, the picture and one more.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('a page title is a heading; an empty one is not', () => {
    const { rerender } = render(<StandardAppBar title="我的收藏" />);
    expect(screen.getByRole('header', { name: '我的收藏' })).toBeTruthy();
    rerender(<StandardAppBar title="" />);
    // queryByRole returns null when nothing matches, where getByRole would throw, so absence can
    // be asserted.
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('ticks and tabs report their state, unticked too', () => {
  it.each([true, false])('a mark button ticked %s', (checked) => {
    render(<MarkButton checked={checked} onPress={() => undefined} />);
    // Set explicitly either way: the web reads an absent state as "not a tick".
    expect(screen.getByRole('checkbox', { name: '选择' }).props.accessibilityState).toMatchObject({
      checked,
    });
  });

  it.each([true, false])('a card choice row ticked %s', (checked) => {
    render(
      <CardChoiceRow checked={checked} label="银卡" onCheck={() => undefined}>
        <View />
      </CardChoiceRow>,
    );
    // toMatchObject fails on a missing key, so the false case proves that the state is really
    // passed on.
    expect(screen.getByRole('checkbox', { name: '银卡' }).props.accessibilityState).toMatchObject({
      checked,
    });
  });

  it('a card that cannot be chosen has no tick at all', () => {
    // Null differs from false: false still shows a checkbox, unticked, while null shows none, and
    // no onCheck is given.
    render(
      <CardChoiceRow checked={null} label="银卡">
        <View />
      </CardChoiceRow>,
    );
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('status tabs: the selected one says so', () => {
    // The first label is selected without a press. No selection is passed in, so the tabs keep it
    // themselves, and the last check makes sure the old tab lets go of it.
    render(<StatusTabs labels={['全部', '待付款']} renderView={() => <View />} />);
    expect(screen.getByRole('tab', { name: '全部' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: '待付款' }));
    expect(screen.getByRole('tab', { name: '待付款' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '全部' })).not.toBeSelected();
  });
});
