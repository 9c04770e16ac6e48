/*
 * Drives the address list page against a fake API and checks what the user sees together with what
 * was sent. Each test opens the page with a chosen list reply, taps a control in one row or the
 * add button, then reads the rows back from the screen. Rows are addressed by their position, and
 * the ids in the default reply are the position plus one. The router kept by `open` records the
 * paths built, which shows where edit and add lead.
 */
import { act, screen, within } from '@testing-library/react-native';

import { Application } from '@/application';
import { AppNavigator } from '@/platform/navigation';
import { Toast } from '@/platform/toast';

import { fakeApi, type FakeReply } from '../../../../test/fake_api';
import { openPage, tap } from '../../../../test/page_steps';
import type { EchoRouter } from '../../../../test/render_page';
import { UserAddressPage } from './user_address_page';

/**
 * One address as the list request sends it. The names differ from those of the single-address
 * reply: the id arrives as `shippingAddressId` and the region's name as `fullName`.
 */
const row = (id: string, isDefault: boolean, shipTo = `收件人${id}`) => ({
  shippingAddressId: id,
  shipTo,
  phone: '13800138000',
  fullName: '上海市 上海市 静安区',
  address: `南京西路${id}号`,
  defaultAddress: isDefault,
});

/**
 * Replaced by every `open`, so `built` holds only the paths of the current test.
 */
let router: EchoRouter;

async function open(
  reply: FakeReply = { code: 200, data: [row('1', true), row('2', false), row('3', false)] },
) {
  // Registered before the page opens, since opening it sends the list request.
  fakeApi.on('GET', '/user/addresses', reply);
  router = await openPage(<UserAddressPage />);
}

/**
 * One boolean per row, in screen order, true where the ticked icon is drawn. Comparing the whole
 * array also catches a change to a row that was not tapped.
 */
function marks(): boolean[] {
  return screen
    .getAllByTestId('address-row')
    .map((r) => within(r).queryByTestId('check-ticked') !== null);
}

function defaultSwitch(index: number) {
  return within(screen.getAllByTestId('address-row')[index]).getByText('设为默认地址');
}

beforeEach(async () => {
  fakeApi.reset();
  await Application.initSp();
});

describe('UserAddressPage', () => {
  it('shows the rows as sent, region and street joined without a separator', async () => {
    await open();
    expect(screen.getAllByTestId('address-row')).toHaveLength(3);
    expect(screen.getByText('上海市 上海市 静安区南京西路2号')).toBeTruthy();
    expect(marks()).toEqual([true, false, false]);
    expect(screen.getByText('新增收货地址')).toBeTruthy();
  });

  it.each([
    ['code 500', { code: 500, message: '坏了' }],
    ['data not a list', { code: 200, data: { rows: [] } }],
    ['data missing', { code: 200 }],
    ['an empty list', { code: 200, data: [] }],
    ['rows of the wrong type', { code: 200, data: ['x', 3, null] }],
  ])('%s shows the empty view and the add button', async (_name, reply) => {
    // All five replies end with no usable row. For ['x', 3, null] this means that entries which
    // are not addresses are dropped instead of being drawn or failing the page.
    await open(reply);
    expect(screen.getByText('暂无收货地址，赶紧去添加吧！')).toBeTruthy();
    expect(screen.getByText('新增收货地址')).toBeTruthy();
  });

  it.each([
    [
      'marking a row that is not the default clears the others',
      2,
      { code: 200 },
      [false, false, true],
      'true',
    ],
    ['unmarking the default leaves no default', 0, { code: 200 }, [false, false, false], 'false'],
    [
      'a refused change keeps every mark',
      1,
      { code: 500, message: '不行' },
      [true, false, false],
      'true',
    ],
  ])('%s', async (_name, index, reply, expected, sent) => {
    await open();
    // The reply is set for each case after the list is on screen. Tapping index 2 must send
    // addressId '3', and the flag is the wanted new state, as text: 'true' for an unmarked row,
    // 'false' for the marked one.
    fakeApi.on('GET', '/user/address/change', reply);
    await tap(defaultSwitch(index));
    expect(marks()).toEqual(expected);
    expect(fakeApi.callsTo('/user/address/change')[0].query).toEqual({
      addressId: String(index + 1),
      isDefault: sent,
    });
  });

  it.each([
    ['an accepted deletion removes the row', { code: 200 }, 2],
    ['a refused deletion keeps the row', { code: 500, message: '删除失败' }, 3],
  ])('%s and the dialog closes', async (_name, reply, left) => {
    // Row index 1 is deleted, so the id sent must be '2'. The dialog has to close in both cases;
    // only the number of rows left, 2 or 3, depends on the reply.
    await open();
    fakeApi.on('DELETE', '/user/address', reply);
    await tap(within(screen.getAllByTestId('address-row')[1]).getByText('删除'));
    expect(screen.getByText('确认要删除该地址吗？')).toBeTruthy();
    await tap(screen.getByText('确认'));
    expect(screen.queryByText('确认要删除该地址吗？')).toBeNull();
    expect(screen.getAllByTestId('address-row')).toHaveLength(left);
    expect(fakeApi.callsTo('/user/address')[0].query).toEqual({ id: '2' });
  });

  it('"取消" sends nothing; deleting the last address brings the empty view back', async () => {
    await open({ code: 200, data: [row('9', true)] });
    fakeApi.on('DELETE', '/user/address', { code: 200 });
    await tap(screen.getByText('删除'));
    await tap(screen.getByText('取消'));
    // The list request uses another path, so zero calls here means that cancelling sent no
    // deletion.
    expect(fakeApi.callsTo('/user/address')).toHaveLength(0);
    await tap(screen.getByText('删除'));
    await tap(screen.getByText('确认'));
    expect(screen.getByText('暂无收货地址，赶紧去添加吧！')).toBeTruthy();
    // Neither cancelling nor a successful deletion shows a toast; the vanished row is the only
    // feedback.
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('edit opens the form for the row and does not reload', async () => {
    await open();
    await tap(within(screen.getAllByTestId('address-row')[2]).getByText('编辑'));
    expect(router.built).toContain('/user/address/edit?addressId=3');
    // One call is the initial load; opening the form adds none.
    expect(fakeApi.callsTo('/user/addresses')).toHaveLength(1);
  });

  it('the add form reloads the list only when it closes with a result', async () => {
    await open();
    await tap(screen.getByText('新增收货地址'));
    expect(router.built).toContain('/user/address/add');
    // Closing without a result stands for leaving the form by going back, so the count stays at
    // the one initial load.
    await act(async () => AppNavigator.pop());
    expect(fakeApi.callsTo('/user/addresses')).toHaveLength(1);
    await tap(screen.getByText('新增收货地址'));
    // Swapped in while the form is open, so only a real second request can bring 收件人5 to the
    // screen.
    fakeApi.on('GET', '/user/addresses', { code: 200, data: [row('1', false), row('5', true)] });
    await act(async () => AppNavigator.pop({ success: true }));
    expect(fakeApi.callsTo('/user/addresses')).toHaveLength(2);
    expect(screen.getByText('收件人5')).toBeTruthy();
  });
});
