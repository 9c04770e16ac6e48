import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { Toast } from '@/platform/toast';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { fakeApi, type FakeReply } from '../../../../test/fake_api';
import { tap } from '../../../../test/page_steps';
import { EchoRouter, renderPage } from '../../../../test/render_page';
import { AddUserAddressPage } from './add_user_address_page';

/**
 * The address as the server sends it. The id is the string '4001' here, while the edit test
 * expects the number 4001 in the saved body, so the conversion on reading is covered too.
 */
const SAVED = {
  id: '4001',
  shipTo: '林小溪',
  phone: '13800138000',
  address: '南京西路1号',
  regionCode: '310106',
  regionName: '上海市 上海市 静安区',
  defaultAddress: true,
};

/**
 * Builds the real form for the two address paths and leaves other paths to the parent.
 * '/user/address/edit?addressId=4001' captures '4001' and yields the number 4001; the add path
 * captures no digits and yields null, which puts the form in add mode.
 */
class FormRouter extends EchoRouter {
  override build(path: string): ReactElement {
    const m = /^\/user\/address\/(add|edit)(?:\?addressId=(\d+))?/.exec(path);
    if (!m) return super.build(path);
    this.built.push(path);
    return <AddUserAddressPage addressId={m[2] ? Number(m[2]) : null} />;
  }
}

/**
 * Shared by all tests in this file; it reads 'pending' from the press of the opener until the form
 * closes.
 */
let result: unknown;

function Opener({ edit }: { edit: boolean }): ReactElement {
  return (
    <Pressable
      onPress={async () => {
        // Set here: renderPage settles the waiters of the test before with nothing.
        result = 'pending';
        result = await (edit
          ? NavigatorUtils.goToEditUserAddress(4001)
          : NavigatorUtils.goToAddUserAddress());
      }}
    >
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Replies must be registered before the press, because in edit mode the form requests its address
 * as soon as it mounts. The default POST reply accepts the save, and a test can replace it after
 * opening.
 */
async function open(edit = false, reply: FakeReply = { code: 200, data: SAVED }) {
  fakeApi.on('GET', '/user/address', reply);
  fakeApi.on('POST', '/user/address', { code: 200 });
  renderPage(<Opener edit={edit} />, { router: new FormRouter() });
  await act(async () => {
    fireEvent.press(await screen.findByText('open'));
  });
  await screen.findByText(edit ? '编辑收货地址' : '新增收货地址');
  // Lets the load's promise chain finish, so the fields are already filled, or the load has
  // already failed, when the test goes on.
  await act(async () => {});
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Picks one name per column, from left to right, then confirms. The search stays inside a column
 * because a name can occur in two of them: for 北京市, 北京市, 东城区 the first two taps use the same text
 * in columns 0 and 1.
 */
async function pickRegion(names: string[]) {
  await tap(screen.getByTestId('address-region'));
  const picker = await screen.findByTestId('region-column-0');
  expect(picker).toBeTruthy();
  for (const [column, name] of names.entries()) {
    await tap(within(screen.getByTestId(`region-column-${column}`)).getByText(name));
  }
  await tap(screen.getByTestId('region-confirm'));
}

/**
 * The button marked as selected in a picker column, or undefined when none is.
 */
const chosen = (column: number) =>
  within(screen.getByTestId(`region-column-${column}`))
    .getAllByRole('button')
    .find((b) => b.props.accessibilityState?.selected);

beforeEach(() => fakeApi.reset());

describe('AddUserAddressPage', () => {
  it.each([
    [{}, false, '请填写收货人姓名'],
    [{ shipTo: '林' }, false, '请填写手机号码'],
    [{ shipTo: '林', phone: '23800138000' }, false, '手机号码格式不正确'],
    [{ shipTo: '林', phone: '1380013800' }, false, '手机号码格式不正确'],
    [{ shipTo: '林', phone: '13800138000', address: '路' }, false, '请选择省市区'],
    [{ shipTo: '  ', phone: '13800138000' }, true, '请填写详细地址'],
  ])('checks in screen order: %j (region %s) gives %s', async (fields, region, toast) => {
    // Each row passes the earlier checks and fails at exactly one. The number 1380013800 has ten
    // digits and 23800138000 starts with 2, so both count as malformed. The name made of two
    // blanks passes, since only its length is tested, and the street is what fails.
    await open();
    for (const [key, value] of Object.entries(fields)) {
      type(
        { shipTo: 'address-ship-to', phone: 'address-phone', address: 'address-street' }[key]!,
        value,
      );
    }
    if (region) await pickRegion(['北京市', '北京市', '东城区']);
    await tap(screen.getByTestId('address-save'));
    expect(Toast.show).toHaveBeenLastCalledWith(toast);
    // The path is shared by loading and saving, so the method has to be filtered as well.
    expect(fakeApi.callsTo('/user/address').filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('adds an address with the picked region and closes with success', async () => {
    await open();
    type('address-ship-to', '林小溪');
    type('address-phone', '13800138000');
    type('address-street', '科技园1号');
    await pickRegion(['广东省', '深圳市', '南山区']);
    expect(screen.getByText('广东省 深圳市 南山区')).toBeTruthy();
    await tap(screen.getByTestId('address-default'));
    await tap(screen.getByTestId('address-save'));
    const post = fakeApi.calls.find((c) => c.method === 'POST')!;
    expect(post.body).toEqual({
      id: null,
      regionCode: '440305',
      shipTo: '林小溪',
      address: '科技园1号',
      phone: '13800138000',
      defaultAddress: true,
    });
    expect(Toast.show).toHaveBeenLastCalledWith('保存收货地址成功');
    expect(result).toEqual({ success: true });
  });

  // The region is left alone here: cancelling the picker must keep both the shown name and the
  // code 310106 that the save sends.
  it('edits the loaded address: picker opens at its district, the save carries its id', async () => {
    await open(true);
    expect(fakeApi.callsTo('/user/address')[0].query).toEqual({ id: '4001' });
    expect(screen.getByTestId('address-ship-to').props.value).toBe('林小溪');
    await tap(screen.getByTestId('address-region'));
    await screen.findByTestId('region-column-0');
    expect(within(chosen(0)!).getByText('上海市')).toBeTruthy();
    expect(within(chosen(2)!).getByText('静安区')).toBeTruthy();
    await tap(screen.getByText('取消'));
    expect(screen.getByText('上海市 上海市 静安区')).toBeTruthy();
    type('address-street', '新地址');
    await tap(screen.getByTestId('address-save'));
    const post = fakeApi.calls.find((c) => c.method === 'POST')!;
    expect(post.body).toMatchObject({ id: 4001, address: '新地址', regionCode: '310106' });
  });

  it.each([
    ['code 500', { code: 500, message: '地址不存在' }],
    ['data not a map', { code: 200, data: 'x' }],
  ])('an edit whose load failed (%s) never saves', async (_n, reply) => {
    await open(true, reply);
    // The placeholder proves that nothing of the failed reply reached the form. The fields are
    // then filled in validly, so the missing POST comes from the blocked save and not from an
    // input check.
    expect(screen.getByText('请选择省/市/区')).toBeTruthy();
    type('address-ship-to', '林小溪');
    type('address-phone', '13800138000');
    type('address-street', '路');
    await tap(screen.getByTestId('address-save'));
    expect(fakeApi.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  it('takes no second tap while saving and keeps the input on a refusal', async () => {
    await open(true);
    // Holds the resolver of the POST promise, so the request stays open across both taps until the
    // test answers it.
    let answer: (r: FakeReply) => void = () => {};
    fakeApi.on('POST', '/user/address', () => new Promise<FakeReply>((r) => (answer = r)));
    await tap(screen.getByTestId('address-save'));
    await tap(screen.getByTestId('address-save'));
    expect(fakeApi.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    // Once refused, the form must stay open: `result` is still 'pending' and the name is still in
    // its field.
    await act(async () => answer({ code: 500, message: '保存失败' }));
    expect(Toast.show).toHaveBeenLastCalledWith('保存失败');
    expect(result).toBe('pending');
    expect(screen.getByTestId('address-ship-to').props.value).toBe('林小溪');
  });
});
