/*
 * Exercises the shipment form: the address line, the field checks, and the delayed move to the
 * next page. Fake timers let a case stop inside the delay and check that nothing has moved yet,
 * and a reply held by hand does the same for the running request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '@/platform/toast';
import { NavIndexProvider } from '@/provider/nav_index_provider';

import { fakeApi } from '../../../../test/fake_api';
import { openPage, tap } from '../../../../test/page_steps';
import { RefundShipPage, SHIP_DONE_DELAY_MS } from './refund_ship_page';

/**
 * Has no `address`, so it produces the note to ask for one; the case that needs an address adds
 * it. Its refundId 31 differs from the page's id 8, which shows which of the two each step uses.
 */
const INFO = { regionName: '浙江省杭州市西湖区', shipTo: '岚汐', phone: '0571-1', refundId: '31' };

beforeEach(() => {
  fakeApi.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function open(info: Record<string, unknown>) {
  fakeApi.on('GET', '/user/refund/ship', { code: 200, data: info });
  const router = await openPage(<RefundShipPage refundId={8} />);
  return router;
}

function fill(company: string, number: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入快递公司名称'), company);
  fireEvent.changeText(screen.getByPlaceholderText('请输入快递单号'), number);
}

describe('RefundShipPage', () => {
  it('asks for the address of its request and says when there is none', async () => {
    await open({ ...INFO, refundType: 0 });
    expect(fakeApi.callsTo('/user/refund/ship')[0].query).toEqual({ id: '8' });
    expect(
      screen.getByText('寄回地址：浙江省杭州市西湖区 请联系客服索取寄回地址 岚汐 0571-1'),
    ).toBeTruthy();
  });

  // With both fields empty only the company message is expected, which fixes the order of the
  // checks.
  it.each([
    ['', '', '请填写快递公司名称'],
    ['顺丰', '', '请填写快递单号'],
  ])('"%s" / "%s" shows %s and sends nothing', async (company, number, toast) => {
    await open({ ...INFO, refundType: 0 });
    fill(company, number);
    await tap(screen.getByText('确定'));
    expect(Toast.show).toHaveBeenCalledWith(toast);
    // The address is fetched by GET, so only POST calls count as a shipment.
    expect(fakeApi.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });

  // Type 2 opens the rental detail with the id from the reply, 31; type 1 goes to the index page
  // with tab 3 selected.
  it.each([
    [2, '/user/order/refund/rent/detial?refundId=31'],
    [1, null],
  ])('type %s moves on 2 s after the shipment, sending it once', async (refundType, next) => {
    let answer!: (r: object) => void;
    fakeApi.on('POST', '/user/refund/ship', () => new Promise((resolve) => (answer = resolve)));
    const router = await open({ ...INFO, address: '文三路1号', refundType });
    fill('顺丰', ' SF1 ');
    await tap(screen.getByText('确定'));
    await tap(screen.getByTestId('loading-icon'));
    await act(async () => answer({ code: 200 }));
    expect(Toast.show).toHaveBeenCalledWith('提交成功');
    // The wait before moving on never sends the shipment again.
    await tap(screen.getByText('确定'));
    const posts = fakeApi.callsTo('/user/refund/ship').filter((c) => c.method === 'POST');
    expect(posts).toHaveLength(1);
    // The shipment carries the page's id, 8, and the number exactly as typed, spaces included.
    expect(posts[0].body).toEqual({ id: 8, express: '顺丰', expressNumber: ' SF1 ' });
    // Accepted, but the delay has not run out, so no page has been opened.
    expect(router.built).toEqual([]);
    await act(async () => jest.advanceTimersByTime(SHIP_DONE_DELAY_MS));
    if (next) expect(router.built).toEqual([next]);
    else {
      expect(router.built).toEqual(['/index']);
      expect(NavIndexProvider.instance.index).toBe(3);
    }
  });
});
