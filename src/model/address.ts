// Delivery addresses as the address list, the address form and the settlements carry them.
import { Json, type JsonMap } from '@/utils/json_readers';

export interface AddressRecord {
  /**
   * The address's id as received ("shippingAddressId"): an order sends it as its "addressId",
   * and it opens the address form once parsed.
   */
  id: string;
  /**
   * The id a settlement's held address also carries as "addressId", parsed; the address choice
   * opens with it. Rows of the address list do not carry it.
   */
  choiceId: number | null;
  shipTo: string;
  phone: string;
  /** Region text shown before the street; may be absent. */
  fullName: string;
  /** Street text. */
  address: string;
  defaultAddress: boolean;
  /** The map as sent: the address choice hands it back unchanged. */
  row: JsonMap;
}

/** Null for anything but a map (a settlement sends "" when the user has no address). */
export function readAddress(raw: unknown): AddressRecord | null {
  const m = Json.map(raw);
  if (m === null) return null;
  return {
    id: Json.text(m.shippingAddressId),
    choiceId: Json.int(m.addressId),
    shipTo: Json.text(m.shipTo),
    phone: Json.text(m.phone),
    fullName: Json.text(m.fullName),
    address: Json.text(m.address),
    defaultAddress: Json.isTrue(m.defaultAddress),
    row: m,
  };
}

/** The rows of the address list that are maps; null when "data" is not a list. */
export function readAddressRows(data: unknown): AddressRecord[] | null {
  const rows = Json.mapList(data);
  return rows === null ? null : rows.map((r) => readAddress(r)!);
}

/** The single address the form edits; a new address starts empty. */
export interface AddressFormRecord {
  /** Parsed; null for a new address. */
  id: number | null;
  shipTo: string;
  phone: string;
  regionCode: string;
  regionName: string;
  address: string;
  defaultAddress: boolean;
}

export const NEW_ADDRESS: AddressFormRecord = {
  id: null,
  shipTo: '',
  phone: '',
  regionCode: '',
  regionName: '',
  address: '',
  defaultAddress: false,
};

/** Null for anything but a map. */
export function readAddressForm(raw: unknown): AddressFormRecord | null {
  const m = Json.map(raw);
  if (m === null) return null;
  return {
    id: Json.int(m.id),
    shipTo: Json.text(m.shipTo),
    phone: Json.text(m.phone),
    regionCode: Json.text(m.regionCode),
    regionName: Json.text(m.regionName),
    address: Json.text(m.address),
    defaultAddress: Json.isTrue(m.defaultAddress),
  };
}

/** The id the address form opens with; null when the id is not an integer. */
export function addressFormId(a: AddressRecord): number | null {
  return Json.int(a.id);
}
