// Readers for the server's JSON. Replies are read by key and anything of the wrong shape reads
// as nothing, so a bad reply leaves a page in its loading or empty state instead of crashing.
// Decoded replies hold integers as numbers and decimals as their text as sent ("199.0").
import { Decimal } from 'decimal.js';

import { RealNumber } from './json_codec';

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof RealNumber)
  );
}

function isNumeric(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    typeof value === 'bigint' ||
    value instanceof RealNumber
  );
}

const DECIMAL_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE]([-+]?\d+))?$/;
/** Numbers from 10^30 up, or written with an exponent beyond ±30, read as unreadable: no amount
 * or count comes near them, and "1e400" would expand to hundreds of digits wherever shown. */
const MAX_DECIMAL_EXPONENT = 30;
const INT_TEXT = /^[-+]?\d+$/;

export const Json = {
  isMap,

  /** The value when it is a map, else null. */
  map(value: unknown): JsonMap | null {
    return isMap(value) ? value : null;
  },

  /** `value[key]` of a map; undefined for anything else. */
  field(value: unknown, key: string): unknown {
    return isMap(value) ? value[key] : undefined;
  },

  /** The text a value was sent as: numbers keep their digits, nothing (and maps, lists) is "". */
  text(value: unknown): string {
    if (value === null || value === undefined) return '';
    if (typeof value === 'string') return value;
    if (isNumeric(value) || typeof value === 'boolean') return String(value);
    return '';
  },

  /** Like `text`, but null where `text` gives "". */
  textOrNull(value: unknown): string | null {
    const t = Json.text(value);
    return t === '' ? null : t;
  },

  /** A safe integer from a number or its decimal text ("12"); null otherwise. */
  int(value: unknown): number | null {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
    if (typeof value !== 'string' || !INT_TEXT.test(value.trim())) return null;
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  },

  /** A number, or the decimal text of one, as a Decimal (for money); null otherwise. */
  decimal(value: unknown): Decimal | null {
    if (!isNumeric(value) && typeof value !== 'string') return null;
    const t = Json.text(value).trim();
    const m = DECIMAL_TEXT.exec(t);
    if (!m) return null;
    // "Infinity" and "NaN" never match; huge exponents read as unreadable too
    if (m[3] !== undefined && Math.abs(Number(m[3])) > MAX_DECIMAL_EXPONENT) return null;
    const d = new Decimal(t);
    return d.isZero() || d.e < MAX_DECIMAL_EXPONENT ? d : null;
  },

  /** An amount of money that cannot be below 0: a decimal of at least 0, else null. */
  amount(value: unknown): Decimal | null {
    const d = Json.decimal(value);
    return d && !d.isNegative() ? d : null;
  },

  /** The value when it is a list, else null. */
  list(value: unknown): unknown[] | null {
    return Array.isArray(value) ? value : null;
  },

  /** The maps of a list (other items dropped); null when it is not a list at all. */
  mapList(value: unknown): JsonMap[] | null {
    return Array.isArray(value) ? value.filter(isMap) : null;
  },

  /** The non-empty texts of a list (picture addresses); null when it is not a list. */
  textList(value: unknown): string[] | null {
    return Array.isArray(value) ? value.map(Json.text).filter((t) => t !== '') : null;
  },

  /** true only for the JSON value true. */
  isTrue(value: unknown): boolean {
    return value === true;
  },
} as const;
