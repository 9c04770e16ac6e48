// The user centre's own replies, read by key: the profile of /user/index, the real-name state
// and the customer service contacts. Texts as sent; counts the server leaves out show as "0".
import { Json } from '@/utils/json_readers';

/** The "cardType" of a membership card that counts sets rather than pieces. */
const SET_CARD_TYPE = 2;

export interface UserProfileView {
  avatar: string;
  name: string;
  userCode: string;
  collect: string;
  footmark: string;
  coupons: string;
  card: { cardName: string; nowQty: string; unit: '组' | '件' } | null;
}

export interface RealNameState {
  auth: boolean;
  realname: string;
  idno: string;
}

export interface CustomerService {
  phone: string;
  email: string;
  /** The chat address; "" when the server gives none. */
  online: string;
}

function count(value: unknown): string {
  return Json.text(value) || '0';
}

/** What the tab shows of a `/user/index` reply; null when "data" is no profile at all. */
export function readUserProfile(data: unknown): UserProfileView | null {
  const p = Json.map(data);
  if (!p) return null;
  const card = Json.map(p.card);
  return {
    avatar: Json.text(p.avatar),
    name: Json.text(p.nickName) || Json.text(p.mobile),
    userCode: Json.text(p.userCode),
    collect: count(p.collect),
    footmark: count(p.footmark),
    coupons: count(p.coupons),
    card: card
      ? {
          cardName: Json.text(card.cardName),
          nowQty: Json.text(card.nowQty),
          unit: Json.int(card.cardType) === SET_CARD_TYPE ? '组' : '件',
        }
      : null,
  };
}

/** The bound mobile number of a profile reply ("" when it has none). */
export function readBoundMobile(data: unknown): string | null {
  const profile = Json.map(data);
  return profile ? Json.text(profile.mobile) : null;
}

/** Name and number show only once the identity is confirmed ("auth": true). */
export function readRealName(data: unknown): RealNameState | null {
  const d = Json.map(data);
  if (!d) return null;
  const auth = Json.isTrue(d.auth);
  return {
    auth,
    realname: auth ? Json.text(d.realname) : '',
    idno: auth ? Json.text(d.idno) : '',
  };
}

export function readCustomerService(data: unknown): CustomerService | null {
  const map = Json.map(data);
  if (!map) return null;
  return {
    phone: Json.text(map.phone),
    email: Json.text(map.email),
    online: Json.text(map.online).trim(),
  };
}
