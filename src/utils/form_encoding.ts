import { Decimal } from 'decimal.js';

import { RealNumber } from '@/utils/json_codec';

/** A request field: scalars, nothing (a bare name), lists and maps nested to any depth. */
export type FieldValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | RealNumber
  | Decimal
  | FieldValue[]
  | { [key: string]: FieldValue };

export type Fields = Record<string, FieldValue>;

const OPEN = '%5B';
const CLOSE = '%5D';

const PLAIN = /^[\w.~-]*$/;

// Not encodeURIComponent: that keeps ! * ' ( ) and writes a space as %20, and the server
// reads the form rules (only - . _ ~ kept, space as "+").
export function encodeComponent(text: string): string {
  // Most names and values (ids, pages, flags) need no escape at all.
  if (PLAIN.test(text)) return text;
  return encodeURIComponent(wellFormed(text)).replace(/[!'()*]|%20/g, escaped);
}

function escaped(c: string): string {
  return c === '%20' ? '+' : `%${c.charCodeAt(0).toString(16).toUpperCase()}`;
}

// A lone surrogate cannot be written as UTF-8 (encodeURIComponent throws): use U+FFFD.
function wellFormed(text: string): string {
  if (!/[\ud800-\udfff]/.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

export function isFieldMap(value: unknown): value is { [key: string]: FieldValue } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof RealNumber) &&
    !Decimal.isDecimal(value)
  );
}

export function scalarText(value: FieldValue): string {
  if (value instanceof RealNumber) return value.toString();
  if (Decimal.isDecimal(value)) return (value as Decimal).toString();
  return String(value);
}

function pairs(name: string, value: FieldValue, out: string[]): void {
  if (value === null || value === undefined) {
    out.push(name);
  } else if (typeof value !== 'object') {
    out.push(`${name}=${encodeComponent(String(value))}`);
  } else if (Array.isArray(value)) {
    value.forEach((item, i) => {
      const nested = Array.isArray(item) || isFieldMap(item);
      pairs(nested ? `${name}${OPEN}${i}${CLOSE}` : `${name}${OPEN}${CLOSE}`, item, out);
    });
  } else if (isFieldMap(value)) {
    for (const [key, item] of Object.entries(value)) {
      pairs(`${name}${OPEN}${encodeComponent(key)}${CLOSE}`, item, out);
    }
  } else {
    out.push(`${name}=${encodeComponent(scalarText(value))}`);
  }
}

/** The query string of `fields`, in map order, without the leading "?". */
export function encodeQuery(fields: Fields): string {
  const out: string[] = [];
  for (const key of Object.keys(fields)) pairs(encodeComponent(key), fields[key], out);
  return out.join('&');
}
