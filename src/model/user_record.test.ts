/*
 * Runs the user centre readers on small replies and compares the view records they build:
 * fallbacks for missing texts and counts, the unit of the membership card, the gate on real-name
 * details, and null when the reply is no map.
 */
import { readBoundMobile, readCustomerService, readRealName, readUserProfile } from './user_record';

describe('user centre readers', () => {
  it('reads the profile: name falls back to the mobile, missing counts show 0', () => {
    // The card type '2' is a text, yet it is parsed before the comparison and gives the set unit;
    // the type 1 below gives pieces.
    expect(
      readUserProfile({
        mobile: 13800000000,
        userCode: 'U1',
        collect: 3,
        card: { cardName: '金卡', nowQty: '2', cardType: '2' },
      }),
    ).toEqual({
      avatar: '',
      name: '13800000000',
      userCode: 'U1',
      collect: '3',
      footmark: '0',
      coupons: '0',
      card: { cardName: '金卡', nowQty: '2', unit: '组' },
    });
    expect(readUserProfile({ nickName: '小岚', card: { cardType: 1 } })).toMatchObject({
      name: '小岚',
      card: { unit: '件' },
    });
  });

  // The text 'true' does not count as confirmed, so the name and number are blanked even though
  // the reply carries them.
  it.each([
    [
      { auth: true, realname: '张三', idno: 'X1' },
      { auth: true, realname: '张三', idno: 'X1' },
    ],
    [
      { auth: 'true', realname: '张三', idno: 'X1' },
      { auth: false, realname: '', idno: '' },
    ],
  ])('real name %p reads as %p', (data, read) => {
    expect(readRealName(data)).toEqual(read);
  });

  it('reads the contacts as sent, the chat address trimmed', () => {
    expect(readCustomerService({ phone: 400, online: '  ' })).toEqual({
      phone: '400',
      email: '',
      online: '',
    });
    expect(readBoundMobile({ mobile: '139' })).toBe('139');
  });

  it.each([readUserProfile, readRealName, readCustomerService, readBoundMobile])(
    'reads nothing from a reply that is no map (%#)',
    (read) => {
      expect(read(['x'])).toBeNull();
    },
  );
});
