// Small order replies for the order page tests.
export function orderOf(id: number, status: unknown, extra: Record<string, unknown> = {}) {
  // orderOf(3, 1) gives order number NO3 and item id "31". Keys in extra win because they are
  // spread last, and an items list given there replaces the default whole.
  return {
    orderId: String(id),
    orderNo: `NO${id}`,
    status,
    totalAmount: '199.0',
    refund: 0,
    items: [
      {
        itemId: `${id}1`,
        productId: '101',
        productType: 1,
        productName: `戒指${id}`,
        price: '99.5',
      },
    ],
    ...extra,
  };
}

/**
 * Pass a total above records.length to announce further pages; it is sent as text.
 */
export const orderPage = (records: unknown[], total = records.length) => ({
  code: 200,
  data: { records, total: String(total) },
});

export function detailOf(order: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // The first argument overrides fields inside order, whereas extra works one level up and
  // replaces ship or items entirely.
  return {
    code: 200,
    data: {
      order: { orderId: '31', orderNo: 'NO31', createdTime: '2026-12-01 10:20:30', ...order },
      ship: {
        shipTo: '林小溪',
        phone: '13800138000',
        area: '上海市 静安区',
        address: '南京西路1号',
      },
      items: [
        {
          itemId: '1',
          productId: '101',
          productType: 2,
          productName: '星月手链',
          skuProperty: '金 S',
          quantity: 2,
          price: '99.5',
          productCode: 'P101',
        },
      ],
      ...extra,
    },
  };
}
