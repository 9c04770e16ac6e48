// The two payment SDKs and their order endpoints, as the card pages' tests start each case.
import { Alipay } from '@/platform/alipay';
import { Toast } from '@/platform/toast';
import { WeChat } from '@/platform/wechat';

import { fakeApi } from './fake_api';
import { ALIPAY_REPLY, WX_PAY_REPLY } from './payment_replies';

export const wxPay = jest.spyOn(WeChat, 'pay');
export const aliPay = Alipay.pay as jest.Mock;

/** A fresh fake API and no toasts; both payments succeed and both payment orders answer. */
export function resetWithPayments(): void {
  fakeApi.reset();
  jest.mocked(Toast.show).mockClear();
  wxPay.mockResolvedValue(true);
  aliPay.mockReset();
  aliPay.mockResolvedValue({ resultStatus: '9000' });
  fakeApi.on('GET', '/payment/weixin/pay', WX_PAY_REPLY);
  fakeApi.on('GET', '/payment/alipay/pay', ALIPAY_REPLY);
}
