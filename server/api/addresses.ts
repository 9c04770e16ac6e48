/*
 * Keeps the user's address book and turns national district codes into region names. The handlers
 * find rows through addressById, which refuses an id that is not in this user's own list. At most
 * one address is meant to be the default, so setting one rewrites the flag on the whole list.
 * Settlement code gets its address from addressOf, and defaultAddress picks the one to offer
 * first.
 */
import { areaList } from '@vant/area-data';

import type { Address, UserData } from '../fixtures/user_data';
import { nextId } from '../state';
import { boolField, intField, textField } from '../wire';
import { ApiFail, type Ctx, findOr, me, MOBILE, type Route } from './context';

/** "省 市 区" of a national district code; null for a code that names no district. */
export function regionNameOf(code: string): string | null {
  // City and province codes come from the district's own: 440305 gives 440300 and 440000. For
  // 110101 these are 110100 and 110000, both named 北京市, so that name appears twice. A city code
  // such as 440300 is not in county_list and ends as null.
  const district = areaList.county_list[code];
  const city = areaList.city_list[`${code.slice(0, 4)}00`];
  const province = areaList.province_list[`${code.slice(0, 2)}0000`];
  return district && city && province ? `${province} ${city} ${district}` : null;
}

/**
 * The list form of an address. The id goes out as text under two names, and fullName carries the
 * region, not a person's name.
 */
export function addressRow(a: Address) {
  return {
    shippingAddressId: String(a.id),
    addressId: String(a.id),
    shipTo: a.shipTo,
    phone: a.phone,
    fullName: a.regionName,
    address: a.address,
    defaultAddress: a.defaultAddress,
  };
}

/**
 * Falls back to the first address when none is marked, and to an empty string when there are none.
 */
export function defaultAddress(data: UserData) {
  const a = data.addresses.find((x) => x.defaultAddress) ?? data.addresses[0];
  return a ? addressRow(a) : '';
}

/** The address a settlement ships to. */
export function addressOf(ctx: Ctx, data: UserData): Address {
  // A missing addressId is null, which equals no row's id, so it ends in the same request to
  // choose an address.
  const id = intField(ctx.fields, 'addressId');
  return findOr(data.addresses, (x) => x.id === id, '请选择收货地址');
}

function addressById(data: UserData, id: number | null): Address {
  return findOr(data.addresses, (a) => a.id === id, '地址不存在');
}

export const addressRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/addresses',
    auth: true,
    handle: (ctx) => me(ctx).data.addresses.map(addressRow),
  },
  {
    method: 'GET',
    path: '/user/address',
    auth: true,
    handle: (ctx) => {
      const a = addressById(me(ctx).data, intField(ctx.fields, 'id'));
      return {
        id: String(a.id),
        shipTo: a.shipTo,
        phone: a.phone,
        address: a.address,
        regionCode: a.regionCode,
        regionName: a.regionName,
        defaultAddress: a.defaultAddress,
      };
    },
  },
  {
    method: 'POST',
    path: '/user/address',
    auth: true,
    // Adds an address when no id is given and edits the one named otherwise. Every field is
    // checked before the list is touched.
    handle: (ctx) => {
      const { data } = me(ctx);
      const id = intField(ctx.fields, 'id');
      const shipTo = textField(ctx.fields, 'shipTo') ?? '';
      const phone = textField(ctx.fields, 'phone') ?? '';
      const regionCode = textField(ctx.fields, 'regionCode') ?? '';
      const address = textField(ctx.fields, 'address') ?? '';
      const makeDefault = boolField(ctx.fields, 'defaultAddress') ?? false;
      if (!shipTo) throw new ApiFail('请填写收货人');
      if (!MOBILE.test(phone)) throw new ApiFail('手机号码格式不正确');
      if (!regionCode) throw new ApiFail('请选择所在地区');
      if (!address) throw new ApiFail('请填写详细地址');
      // The name is derived from the code here and stored with it, so the two agree whatever name
      // the app may have sent.
      const regionName = regionNameOf(regionCode);
      if (!regionName) throw new ApiFail('所在地区不存在');
      // An id that matches nothing throws inside addressById; it does not fall through to adding a
      // new row.
      let row = id !== null ? addressById(data, id) : undefined;
      if (!row) {
        row = {
          id: nextId(ctx.state),
          shipTo,
          phone,
          regionCode,
          regionName,
          address,
          defaultAddress: false,
        };
        data.addresses.push(row);
      }
      // Does the work for an edit; a new row already holds these values.
      Object.assign(row, { shipTo, phone, regionCode, regionName, address });
      // A lone address is made the default even if not asked for. Otherwise an unset flag clears
      // this row's mark, which may leave no default, and defaultAddress then offers the first row.
      if (makeDefault || data.addresses.length === 1) {
        for (const a of data.addresses) a.defaultAddress = a === row;
      } else row.defaultAddress = false;
      return null;
    },
  },
  {
    method: 'DELETE',
    path: '/user/address',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      const id = intField(ctx.fields, 'id');
      // Called only for its refusal of an unknown id; the filter alone would accept one silently.
      addressById(data, id);
      // The order of the rest is kept, and no other row is marked when the default goes.
      data.addresses = data.addresses.filter((a) => a.id !== id);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/user/address/change',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      const row = addressById(data, intField(ctx.fields, 'addressId'));
      const makeDefault = boolField(ctx.fields, 'isDefault');
      // A missing flag is refused here, whereas saving an address reads it as false.
      if (makeDefault === null) throw new ApiFail('参数错误');
      if (makeDefault) for (const a of data.addresses) a.defaultAddress = a === row;
      else row.defaultAddress = false;
      return null;
    },
  },
];
