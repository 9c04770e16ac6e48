/*
 * Drives the favourites page against a fake server: loading, marking, deleting and opening a
 * product. A test opens the page with a chosen reply, reaches rows by test id and their marks by
 * accessibility label, then compares the screen with the requests and routes recorded. The marks
 * exist only in the page, so they are checked through the icons and the select-all state.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Application } from '@/application';
import { Colors } from '@/components/colors';
import { AppNavigator } from '@/platform/navigation';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';

import { fakeApi, type FakeReply } from '../../../../test/fake_api';
import { openPage, tap } from '../../../../test/page_steps';
import type { EchoRouter } from '../../../../test/render_page';
import { CollectPage } from './collect_page';

/**
 * Gives the favourite and its product different ids, 1 and 101, so a test can tell which of them a
 * request or a route used.
 */
const fav = (id: string, productType?: unknown) => ({
  id,
  productId: String(100 + Number(id)),
  productName: `商品${id}`,
  productType,
  thumbnail: `http://x/${id}.png`,
  price: '99.0',
});

let router: EchoRouter;

/**
 * The third row has no product type on purpose; it is expected to read 单品 like type 1.
 */
async function open(reply: FakeReply = { code: 200, data: [fav('1', 1), fav('2', 2), fav('3')] }) {
  fakeApi.on('GET', '/user/collects', reply);
  router = await openPage(<CollectPage />);
}

/**
 * The query form returns an empty list instead of throwing when no row is left.
 */
const rows = () => screen.queryAllByTestId('collect-row');
/**
 * The search stays inside one row because every row's mark carries the same label.
 */
const mark = (i: number) => tap(within(rows()[i]).getByLabelText('选择'));
const allMark = () => screen.getByLabelText('全选').props.accessibilityState?.checked;

beforeEach(async () => {
  fakeApi.reset();
  await Application.initSp();
});

describe('CollectPage', () => {
  it('asks for page 1 of type 0 and shows labels and prices as sent', async () => {
    await open();
    expect(fakeApi.callsTo('/user/collects')[0].query).toEqual({ page: '1', type: '0' });
    expect(rows()).toHaveLength(3);
    const labels = rows().map((r) => within(r).getByText(/单品|系列/).props.children);
    // Trimmed before comparing, so spaces around the label in the tag don't matter.
    expect(labels.map((l: string) => l.trim())).toEqual(['单品', '系列', '单品']);
    // the label is a 56 by 32 box with round corners, its text centred
    const tag = StyleSheet.flatten(within(rows()[1]).getByTestId('kind-tag').props.style);
    expect(tag).toMatchObject({
      width: w(56),
      height: w(32),
      borderRadius: w(4),
      backgroundColor: Colors.setTint,
      alignItems: 'center',
      justifyContent: 'center',
    });
    const text = StyleSheet.flatten(within(rows()[1]).getByText('系列').props.style);
    expect(text).toMatchObject({ fontSize: sp(18), color: Colors.amber });
    expect(within(rows()[0]).getByText('￥99.0')).toBeTruthy();
  });

  // A failed load, data of the wrong shape and a truly empty list look the same to the user, as
  // the page falls back to an empty list.
  it.each([
    ['code 500', { code: 500, message: '坏了' }],
    ['data a map', { code: 200, data: { list: [] } }],
    ['data a text', { code: 200, data: 'x' }],
    ['an empty list', { code: 200, data: [] }],
  ])('%s shows the empty text', async (_name, reply) => {
    await open(reply);
    expect(screen.getByText('您还没有收藏任何商品')).toBeTruthy();
  });

  it('marks one by one set select-all; unmarking one clears it; marks outlive the edit mode', async () => {
    await open();
    await tap(screen.getByText('编辑'));
    for (const i of [0, 1, 2]) await mark(i);
    // Nobody pressed select-all: marking the third of three rows turned it on, and unmarking one
    // below turns it off.
    expect(allMark()).toBe(true);
    await mark(1);
    expect(allMark()).toBe(false);
    await tap(screen.getByText('完成'));
    expect(screen.queryByTestId('edit-footer')).toBeNull();
    await tap(screen.getByText('编辑'));
    // The marks are kept on the rows themselves, so leaving and re-entering the edit mode finds
    // them as they were.
    expect(within(rows()[0]).getByTestId('check-ticked')).toBeTruthy();
    expect(within(rows()[1]).getByTestId('check-empty')).toBeTruthy();
  });

  it('"删除" without marks shows the toast and sends nothing', async () => {
    await open();
    await tap(screen.getByText('编辑'));
    await tap(screen.getByText('删除'));
    expect(Toast.show).toHaveBeenCalledWith('至少需要选择一个商品');
    expect(fakeApi.callsTo('/user/collect/remove')).toHaveLength(0);
  });

  it.each([
    ['accepted', { code: 200 }, ['商品2']],
    ['refused', { code: 500, message: '失败' }, ['商品1', '商品2', '商品3']],
  ])('%s: a deletion of the marked rows', async (_name, reply, left) => {
    await open();
    fakeApi.on('DELETE', '/user/collect/remove', reply);
    await tap(screen.getByText('编辑'));
    await mark(2);
    await mark(0);
    await tap(screen.getByText('删除'));
    // Row 3 was marked before row 1, yet the ids go out as 1,3: they follow the order of the list,
    // not of the taps.
    expect(fakeApi.callsTo('/user/collect/remove')[0].query).toEqual({ collects: '1,3' });
    // Reads the name as the third child of the row's text, so this depends on how the product row
    // composes that line.
    expect(rows().map((r) => within(r).getByText(/商品\d/).props.children[2])).toEqual(left);
    // Both outcomes stay in the edit mode; a deletion doesn't end it.
    expect(screen.getByText('完成')).toBeTruthy();
  });

  it('select all then delete empties the list and keeps the select-all mark', async () => {
    await open();
    fakeApi.on('DELETE', '/user/collect/remove', { code: 200 });
    await tap(screen.getByText('编辑'));
    // only the round mark takes the tap, not the text beside it
    await tap(screen.getByText('全选'));
    expect(allMark()).toBe(false);
    await tap(screen.getByLabelText('全选'));
    expect(allMark()).toBe(true);
    await tap(screen.getByText('删除'));
    expect(screen.getByText('您还没有收藏任何商品')).toBeTruthy();
    // Removing rows doesn't recompute the select-all mark, so it stays on over the emptied list.
    expect(allMark()).toBe(true);
  });

  it('a tap on the picture or the name opens the product, in the edit mode too', async () => {
    await open();
    await tap(within(rows()[1]).getByLabelText('商品图片'));
    // Goes back first, since the opened product page lies over the list that the next taps need.
    await act(async () => AppNavigator.pop());
    await tap(screen.getByText('编辑'));
    await tap(within(rows()[2]).getByText(/商品3/));
    // The routes carry product ids 102 and 103, not the favourite ids 2 and 3.
    expect(router.built).toEqual(['/product?productId=102', '/product?productId=103']);
  });
});
