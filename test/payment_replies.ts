// Replies of the two payment-order endpoints, as a page test answers them.
export const WX_PAY_REPLY = {
  code: 200,
  data: {
    partnerId: 'p',
    prepayId: 'wx1',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    sign: 'S',
    timeStamp: '1700000000',
  },
};

export const ALIPAY_REPLY = { code: 200, data: { payInfo: 'app_id=1' } };
