// Jest stand-in for @/platform/alipay: paid by default; set another answer per test with
// `(Alipay.pay as jest.Mock).mockResolvedValueOnce({ resultStatus: '6001' })`.
export const Alipay = {
  pay: jest.fn(async (_orderInfo: string): Promise<Record<string, unknown>> => ({
    resultStatus: '9000',
  })),
};
