/*
 * Tests the address choice page through a real open and close: an opener page awaits the choice,
 * the page under test loads its rows from a faked reply, and the value it closes with lands in a
 * shared variable. The router builds the real page for its path and leaves other paths to the base
 * class, which stands in for the edit and add forms. Each test calls open first; a form is closed
 * by popping it with the value the test wants.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { AppNavigator } from '@/platform/navigation';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { fakeApi } from '../../../test/fake_api';
import { tap } from '../../../test/page_steps';
import { EchoRouter, renderPage } from '../../../test/render_page';
import { AddressSelectPage } from './address_select_page';

/**
 * The third row has an id that no form can be opened for, an empty phone and no fullName; it must
 * still be listed.
 */
const ROWS = [
  {
    shippingAddressId: '4001',
    shipTo: '林小溪',
    phone: '13800138000',
    fullName: '上海市 上海市 静安区',
    address: '南京西路1号',
    defaultAddress: true,
  },
  {
    shippingAddressId: '4002',
    shipTo: '周一',
    phone: '12345678',
    fullName: '广东省 深圳市 南山区',
    address: '科技园',
    defaultAddress: false,
  },
  {
    shippingAddressId: 'x',
    shipTo: '无编号',
    phone: '',
    address: '某处',
    defaultAddress: false,
  },
];

class SelectRouter extends EchoRouter {
  override build(path: string): ReactElement {
    if (path.startsWith('/shopping/address')) {
      // The base class is not called on this branch, so the path is recorded here.
      this.built.push(path);
      return <AddressSelectPage />;
    }
    return super.build(path);
  }
}

let router: SelectRouter;
let result: unknown;

// A settlement-like page under the choice page, to receive what it closes with.
function Opener(): ReactElement {
  return (
    <Pressable
      onPress={async () => {
        // Set here: renderPage settles the waiters of the test before with nothing.
        result = 'pending';
        result = await NavigatorUtils.goToSelectAddress(7);
      }}
    >
      <Text>open</Text>
    </Pressable>
  );
}

async function open(reply: object = { code: 200, data: ROWS }) {
  // The reply must be in place before the page mounts and asks for it.
  fakeApi.on('GET', '/user/addresses', reply);
  router = new SelectRouter();
  renderPage(<Opener />, { router });
  await act(async () => {
    fireEvent.press(await screen.findByText('open'));
  });
  // The title is drawn while loading too, so this wait also ends when the reply is unusable.
  await screen.findByText('选择收货地址');
}

async function closeTopWith(value?: Record<string, unknown>) {
  await act(async () => {
    AppNavigator.pop(value);
  });
}

beforeEach(() => fakeApi.reset());

describe('AddressSelectPage', () => {
  it('lists the rows in order, marks only the default, groups phones in fours', async () => {
    await open();
    expect(screen.getAllByTestId('address-row')).toHaveLength(3);
    expect(screen.getAllByTestId('address-default')).toHaveLength(1);
    // Groups count from the left: eleven digits split as 4, 4 and 3.
    expect(screen.getByText('1380 0138 000')).toBeTruthy();
    expect(screen.getByText('1234 5678')).toBeTruthy();
    expect(screen.getByText('上海市 上海市 静安区 南京西路1号')).toBeTruthy();
    // With no fullName only the joining space is left before the address.
    expect(screen.getByText(' 某处')).toBeTruthy();
  });

  it('closes with the tapped row as sent; back closes with nothing', async () => {
    await open();
    await tap(screen.getByText('周一'));
    expect(result).toEqual({ address: ROWS[1] });
    await open();
    await tap(screen.getByLabelText('返回'));
    // The second open set the variable to 'pending' again, so undefined here comes from the back
    // tap.
    expect(result).toBeUndefined();
  });

  it.each([
    ['code 500', { code: 500, message: '坏了' }],
    ['data not a list', { code: 200, data: { rows: [] } }],
  ])('a first reply with %s keeps the loading icon', async (_n, reply) => {
    await open(reply);
    expect(screen.getByTestId('loading-icon')).toBeTruthy();
    expect(screen.getByText('新增收货地址')).toBeTruthy();
  });

  it('reloads after an edit or an add saved, not after leaving the form', async () => {
    await open();
    await tap(screen.getAllByLabelText('编辑')[1]);
    expect(router.built).toContain('/user/address/edit?addressId=4002');
    await closeTopWith(undefined);
    expect(fakeApi.callsTo('/user/addresses')).toHaveLength(1);

    const edited = [{ ...ROWS[1], shipTo: '周二' }];
    fakeApi.on('GET', '/user/addresses', { code: 200, data: edited });
    await tap(screen.getAllByLabelText('编辑')[1]);
    await closeTopWith({ success: true });
    expect(fakeApi.callsTo('/user/addresses')).toHaveLength(2);
    await tap(screen.getByText('周二'));
    // The row handed over is the one from the second reply, with the new name, not ROWS[1].
    expect(result).toEqual({ address: edited[0] });
  });

  it('keeps its rows while reloading and when the reload fails; "编辑" of a bad id opens nothing', async () => {
    await open();
    await tap(screen.getAllByLabelText('编辑')[2]);
    expect(router.built.filter((p) => p.startsWith('/user/address/edit'))).toEqual([]);
    fakeApi.on('GET', '/user/addresses', { code: 500, message: '坏了' });
    await tap(screen.getByText('新增收货地址'));
    expect(router.built).toContain('/user/address/add');
    await closeTopWith({ success: true });
    // Two calls show that the reload was sent; the three rows still come from the first reply.
    expect(fakeApi.callsTo('/user/addresses')).toHaveLength(2);
    expect(screen.getAllByTestId('address-row')).toHaveLength(3);
  });
});
