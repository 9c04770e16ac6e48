/*
 * Checks the shipment tracking page against a fake API: a full reply, replies without usable data,
 * partly broken results and the copy button. `found` builds a good reply whose inner result a test
 * can override, and `open` registers a reply and renders the page until it has loaded. The
 * clipboard and the toast are mocks shared by the tests, so both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '@/components/colors';
import { Toast } from '@/platform/toast';

import { fakeApi, type FakeReply } from '../../../../test/fake_api';
import { Clipboard, clipboardText, resetClipboard } from '../../../../test/mocks/clipboard';
import { renderPage } from '../../../../test/render_page';
import { ShipTracePage } from './ship_trace_page';

/**
 * Overrides are spread last and replace the defaults, even with undefined, which is how a test
 * takes a field away.
 */
const found = (result: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    status: '0',
    number: 'SF8001030021',
    result: {
      logo: 'http://x/sf.png',
      deliverystatus: '2',
      expName: '顺丰速运',
      expPhone: '95338',
      list: [
        { status: '正在派件', time: '2026-12-03 09:40' },
        { status: '已到达营业部', time: '2026-12-03 08:30' },
      ],
      ...result,
    },
  },
});

async function open(reply: FakeReply) {
  fakeApi.reset();
  fakeApi.on('GET', '/user/order/tracking', reply);
  renderPage(<ShipTracePage orderId={8} />);
  await act(async () => {});
}

// Without clearing, a toast recorded by an earlier test could satisfy a later
// `toHaveBeenCalledWith`.
beforeEach(() => {
  resetClipboard();
  jest.mocked(Toast.show).mockClear();
});

describe('ShipTracePage', () => {
  it('shows the carrier, the number and the events in order, the first highlighted', async () => {
    await open(found());
    expect(fakeApi.callsTo('/user/order/tracking')[0].query).toEqual({ id: '8' });
    expect(screen.getByText('物流详情')).toBeTruthy();
    // The delivery state's label and the first event.
    expect(screen.getAllByText('正在派件')).toHaveLength(2);
    expect(screen.getByText('顺丰速运')).toBeTruthy();
    expect(screen.getByText('官方电话：95338')).toBeTruthy();
    expect(screen.getByTestId('tracking-number')).toHaveTextContent('物流单号：SF8001030021');
    expect(screen.getAllByTestId('flow-event')).toHaveLength(2);
    // The text occurs twice, and index 1 is the event because the delivery state's label comes
    // first on the page.
    expect(screen.getAllByText('正在派件')[1]).toHaveStyle({ color: Colors.primary });
    expect(screen.getByText('已到达营业部')).toHaveStyle({ color: Colors.text });
  });

  // The status has to be the text "0": the number 0 counts as no information even with a result
  // present. A list in place of the data object must not break the page either.
  it.each([
    ['status the number 0', { code: 200, data: { status: 0, result: {} } }],
    ['status "205"', { code: 200, data: { status: '205', result: null } }],
    ['no data', { code: 200 }],
    ['a failed request', { code: 500, message: '忙' }],
    ['data a list', { code: 200, data: [] }],
  ])('%s shows "没有信息"', async (_name, reply) => {
    await open(reply);
    expect(screen.getByText('没有信息')).toBeTruthy();
  });

  // State 9 has no label of its own and gets the fallback. The text "none" in place of the list
  // yields no events, and a missing phone leaves its caption standing alone.
  it.each([
    ['9', '未知状态'],
    ['3', '已签收'],
  ])('delivery state %p reads %p; a broken list leaves the timeline empty', async (code, text) => {
    await open(found({ deliverystatus: code, list: 'none', expPhone: undefined }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('官方电话：')).toBeTruthy();
    expect(screen.queryAllByTestId('flow-event')).toHaveLength(0);
  });

  it('"复制" puts the number on the clipboard, then says so', async () => {
    await open(found());
    await act(async () => fireEvent.press(screen.getByText('复制')));
    // The bare number is copied, without the caption shown before it.
    expect(clipboardText()).toBe('SF8001030021');
    expect(Toast.show).toHaveBeenCalledWith('复制成功');
  });

  it('a refused copy is not reported as copied', async () => {
    await open(found());
    // The refusal is a promise resolving to false, not a rejection, so the page has to look at the
    // result. It applies to the next call only.
    Clipboard.setText.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByText('复制')));
    expect(Toast.show).toHaveBeenCalledWith('复制失败');
  });
});
