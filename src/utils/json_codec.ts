import { Decimal } from 'decimal.js';
import { parse } from 'lossless-json';

/**
 * Values decoded from a reply. Integers arrive as JS numbers; decimals arrive as their text
 * in shortest form with a whole value keeping ".0" (199.00 → "199.0", 99.50 → "99.5"), so a
 * page shows them as sent and never renders an object by mistake. Integers that a JS number
 * cannot hold exactly arrive as their digits (text). Read any of them with `asNumber` /
 * `asText`, `NumberUtils`, or `new Decimal(asText(v))` for money.
 */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A real number on the wire: written in shortest form, a whole value with ".0" ("0.0"). */
export class RealNumber {
  constructor(readonly value: number) {}
  toString(): string {
    return doubleText(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

/** Shortest text that reads back as `n`, keeping ".0" on whole values. */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A plain decimal number written as text (surrounding blanks allowed); null otherwise. */
export function realFromText(text: string): number | null {
  const trimmed = text.trim();
  return REAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}

function parseNumber(text: string): number | string {
  if (/^-?\d+$/.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : text;
  }
  return doubleText(Number(text));
}

/** Decodes JSON text; throws SyntaxError when it is not JSON. A repeated key keeps its last value. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Encodes a field value (or a decoded value) as JSON; nothing becomes null. */
export function encodeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof RealNumber) {
    return Number.isFinite(value.value) ? doubleText(value.value) : 'null';
  }
  if (Decimal.isDecimal(value)) return (value as Decimal).toString();
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
      return `{${Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`)
        .join(',')}}`;
    default:
      return 'null';
  }
}

/** A value as the page shows it: text unchanged, numbers as sent, nothing as "". */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value instanceof RealNumber) return value.toString();
  return encodeJson(value);
}

/** A value as a JS number: numbers, and texts of plain decimal numbers; otherwise null. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof RealNumber) return value.value;
  return typeof value === 'string' ? realFromText(value) : null;
}
