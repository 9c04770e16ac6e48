/*
 * Checks how raw address maps become records for the list, the settlements and the edit form.
 * Texts and numbers both arrive as ids, so the cases pin down which fields stay text and which are
 * parsed to integers.
 */
import { addressFormId, readAddress, readAddressForm, readAddressRows } from './address';

describe('readAddress', () => {
  it('reads a row: texts as sent, the id as received, the choice id parsed', () => {
    const row = {
      shippingAddressId: 4001,
      addressId: '4001',
      shipTo: '张三',
      phone: 13800000000,
      fullName: '上海市 上海市 静安区',
      address: '南京西路1号',
      defaultAddress: true,
    };
    expect(readAddress(row)).toEqual({
      id: '4001',
      choiceId: 4001,
      shipTo: '张三',
      phone: '13800000000',
      fullName: '上海市 上海市 静安区',
      address: '南京西路1号',
      defaultAddress: true,
      row,
    });
  });

  // A list is refused even when its element is a usable address, because the reader accepts a map
  // only.
  it.each([
    ['the empty text of no address', ''],
    ['nothing', undefined],
    ['a list', [{ shipTo: '张三' }]],
  ])('%s reads as no address', (_name, raw) => {
    expect(readAddress(raw)).toBeNull();
  });

  // 'x1' stays as the text id but parses to no integer, so the form id is null. The text 'true'
  // does not count as the boolean.
  it('a row without "addressId" or region has no choice id and an empty region', () => {
    const a = readAddress({ shippingAddressId: 'x1', defaultAddress: 'true' })!;
    expect([a.choiceId, a.fullName, a.defaultAddress, addressFormId(a)]).toEqual([
      null,
      '',
      false,
      null,
    ]);
  });
});

describe('readAddressRows', () => {
  it('keeps the map rows in order; anything but a list is nothing', () => {
    const rows = readAddressRows([{ shippingAddressId: '1' }, 7, { shippingAddressId: '2' }]);
    expect(rows?.map((r) => r.id)).toEqual(['1', '2']);
    // The rows must be the list itself; a map that wraps one gives null, not an empty list.
    expect(readAddressRows({ records: [] })).toBeNull();
  });
});

describe('readAddressForm', () => {
  it('parses the id and keeps the region as sent', () => {
    expect(
      readAddressForm({ id: '9', regionCode: 310106, regionName: '上海市 上海市 静安区' }),
    ).toMatchObject({ id: 9, regionCode: '310106', regionName: '上海市 上海市 静安区' });
    expect(readAddressForm({ id: 'abc' })?.id).toBeNull();
    expect(readAddressForm(null)).toBeNull();
  });
});
