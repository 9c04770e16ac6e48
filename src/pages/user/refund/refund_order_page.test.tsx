/*
 * Drives the refund form through taps and typing, first through its failing checks and then
 * through a full submission. The gallery picker is mocked and the order reply is registered before
 * each test. The second test holds the upload and the submission open by hand, so it can look at
 * the page between the two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ImagePicker } from '@/platform/image_picker';
import { AppNavigator } from '@/platform/navigation';
import { Toast } from '@/platform/toast';
import { NavIndexProvider } from '@/provider/nav_index_provider';

import { fakeApi } from '../../../../test/fake_api';
import { openPage, tap } from '../../../../test/page_steps';
import { RefundOrderPage } from './refund_order_page';

/**
 * Ids arrive as text here, while the submitted body is expected to hold the numbers 21 and 22.
 */
const ORDER = {
  code: 200,
  data: {
    orderId: '9',
    items: [
      { itemId: '21', productName: '月光耳钉', thumbnail: 'http://x/1.png' },
      { itemId: '22', productName: '星河手链', thumbnail: 'http://x/2.png' },
    ],
  },
};

// Only the picker is replaced; the module's other exports stay real.
jest.mock('@/platform/image_picker', () => ({
  ...jest.requireActual('@/platform/image_picker'),
  ImagePicker: { pickFromGallery: jest.fn() },
}));

beforeEach(() => {
  fakeApi.reset();
  fakeApi.on('GET', '/user/order/detail', ORDER);
});

async function choose(dialogRow: string, opener: string) {
  await tap(screen.getByText(opener));
  await tap(screen.getByText(dialogRow));
  // More than one "确定" may be on screen, so the last one in the tree is taken.
  await tap(screen.getAllByText('确定').at(-1)!);
}

describe('RefundOrderPage', () => {
  it('checks the form in screen order and sends nothing until it passes', async () => {
    await openPage(<RefundOrderPage orderId={9} />);
    const submit = () => tap(screen.getByText('提交售后申请'));
    await submit();
    expect(Toast.show).toHaveBeenLastCalledWith('至少需选择一个商品');
    await tap(screen.getByLabelText('选择星河手链'));
    await submit();
    expect(Toast.show).toHaveBeenLastCalledWith('请选择售后服务');
    await choose('退款退货', '选择售后服务');
    await submit();
    expect(Toast.show).toHaveBeenLastCalledWith('请选择售后原因');
    await choose('其他', '选择售后原因');
    // A number followed by other text must be rejected as a whole, not read as 12.
    fireEvent.changeText(screen.getByPlaceholderText('请输入退款金额'), '12元');
    await submit();
    expect(Toast.show).toHaveBeenLastCalledWith('退款金额不正确');
    expect(fakeApi.callsTo('/user/refund')).toHaveLength(0);
  });

  it('sends the chosen lines in reply order with a picture still uploading at submit, once, then ends on the user centre', async () => {
    jest
      .mocked(ImagePicker.pickFromGallery)
      .mockResolvedValue({ uri: 'file:///a/p1.jpg', name: 'p1.jpg', type: 'image/jpeg' });
    let uploaded!: (r: object) => void;
    fakeApi.on('POST', '/user/upload', () => new Promise((resolve) => (uploaded = resolve)));
    let answer!: (r: object) => void;
    fakeApi.on('POST', '/user/refund', () => new Promise((resolve) => (answer = resolve)));
    const router = await openPage(<RefundOrderPage orderId={9} />);
    // The goods are tapped in reverse, 22 before 21, yet the body must list 21 first as the order
    // reply does.
    await tap(screen.getByLabelText('选择星河手链'));
    await tap(screen.getByLabelText('选择月光耳钉'));
    await choose('仅退款', '选择售后服务');
    await choose('不想要了', '选择售后原因');
    fireEvent.changeText(screen.getByPlaceholderText('请输入退款金额'), '0');
    await tap(screen.getByLabelText('添加图片'));
    expect(screen.getByText('上传中')).toBeTruthy();
    await tap(screen.getByText('提交售后申请'));
    // Nothing is sent yet, because the submission waits for the upload to finish.
    expect(fakeApi.callsTo('/user/refund')).toHaveLength(0);
    await act(async () => uploaded({ code: 200, data: 'http://x/up1.jpg' }));
    // A tap on the busy button; the count after it must still be one.
    await tap(screen.getAllByTestId('loading-icon').at(-1)!);
    expect(fakeApi.callsTo('/user/refund')).toHaveLength(1);
    // Type 0 and amount 0 are real values here, so a check for falsy values would wrongly block
    // this form.
    expect(fakeApi.callsTo('/user/refund')[0].body).toEqual({
      id: null,
      orderId: 9,
      type: 0,
      reason: '不想要了',
      amount: 0,
      description: '',
      items: [21, 22],
      pics: ['http://x/up1.jpg'],
    });
    await act(async () => answer({ code: 200 }));
    expect(Toast.show).toHaveBeenCalledWith('提交成功');
    expect(router.built).toEqual(['/user/order/refund-success']);
    // Leaving the success page lets the waiting submission go on to the user centre.
    await act(async () => AppNavigator.pop());
    expect(router.built).toEqual(['/user/order/refund-success', '/index']);
    expect(NavIndexProvider.instance.index).toBe(3);
  });
});
