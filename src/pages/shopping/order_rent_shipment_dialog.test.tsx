/*
 * Drives the shipment choice through its labels and checks what reaches `close`. `open` renders
 * the view with a mock `close` and `press` taps a label, so each test reads as a run of taps
 * followed by the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '@/platform/toast';

import { renderPage } from '../../../test/render_page';
import { OrderRentShipmentView } from './order_rent_shipment_dialog';

/**
 * `Toast.show` is one mock shared by the tests, so its calls are cleared before each render.
 */
function open(freeTimes = 0) {
  const close = jest.fn();
  jest.mocked(Toast.show).mockClear();
  renderPage(<OrderRentShipmentView freeTimes={freeTimes} close={close} />);
  return close;
}

const press = (text: string) => act(async () => void fireEvent.press(screen.getByText(text)));

describe('OrderRentShipmentView', () => {
  it('"确定" with nothing ticked asks for a choice and stays open', async () => {
    const close = open();
    await act(async () => {});
    expect(screen.getByText('该卡还剩0次免邮机会')).toBeTruthy();
    await press('确定');
    expect(Toast.show).toHaveBeenCalledWith('必需选择免邮费或快递到付');
    expect(close).not.toHaveBeenCalled();
  });

  // The last tap wins: 免邮费 and then 快递到付 ends with the boxes at [false, true] and `{ free: false
  // }`. Free shipping is also accepted with 0 times left.
  it.each([
    [['免邮费'], { free: true }],
    [['免邮费', '快递到付'], { free: false }],
    [['快递到付', '免邮费'], { free: true }],
  ])('taps %j close with %j', async (taps, result) => {
    const close = open(0);
    await act(async () => {});
    for (const label of taps) await press(label);
    const ticked = screen.getAllByRole('checkbox').map((n) => n.props.accessibilityState.checked);
    expect(ticked).toEqual([result.free, !result.free]);
    await press('确定');
    expect(close).toHaveBeenCalledWith(result);
  });

  it('the close icon closes with no result', async () => {
    const close = open(3);
    await act(async () => {});
    await press('免邮费');
    await act(async () => void fireEvent.press(screen.getByLabelText('关闭')));
    // Empty brackets demand a call without arguments, so a press event passed along would fail
    // here.
    expect(close).toHaveBeenCalledWith();
  });
});
