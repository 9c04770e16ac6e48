import { Decimal } from 'decimal.js';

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
  if (!REAL_TEXT.test(trimmed)) return null;
  // "1e400" is Infinity, "1e300" hundreds of digits once written with two decimals
  const n = Number(trimmed);
  return Number.isFinite(n) && Math.abs(n) < 1e30 ? n : null;
}

function parseNumber(text: string): number | string {
  if (/^-?\d+$/.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : text;
  }
  return doubleText(Number(text));
}

// JSON.parse keeps every number the way this decoder wants except decimals (their text in
// shortest form) and integers past 2^53 (their digits). Before the parse those few tokens are
// rewritten into string literals. The scan looks only at the places CANDIDATE finds and tells
// whether each lies inside a string by walking the quotes, so a reply without such numbers
// costs one regular-expression pass on top of JSON.parse.
const CANDIDATE = /\d[.eE]|\d{16}/g;
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const BACKSLASH = 92;

function isNumberChar(c: number): boolean {
  // 0-9 . e E + -
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

/** The quote ending the string whose body starts at `from`; -1 when it never ends. */
function closingQuote(text: string, from: number): number {
  let at = text.indexOf('"', from);
  while (at >= 0) {
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === BACKSLASH) slashes += 1;
    if (slashes % 2 === 0) return at;
    at = text.indexOf('"', at + 1);
  }
  return -1;
}

function keepNumberForms(text: string): string {
  CANDIDATE.lastIndex = 0;
  let found = CANDIDATE.exec(text);
  if (!found) return text;
  const parts: string[] = [];
  let copied = 0;
  // Every quote before `walked` has been paired; `open` is the next string's opening quote.
  let walked = 0;
  let open = text.indexOf('"');
  while (found) {
    const at = found.index;
    let inString = false;
    while (open >= 0 && open < at) {
      const close = closingQuote(text, open + 1);
      if (close < 0 || close > at) {
        inString = true;
        if (close >= 0) walked = close + 1;
        break;
      }
      walked = close + 1;
      open = text.indexOf('"', walked);
    }
    if (inString) {
      if (walked <= at) break; // an unending string: JSON.parse reports it
      open = text.indexOf('"', walked);
      CANDIDATE.lastIndex = walked;
      found = CANDIDATE.exec(text);
      continue;
    }
    let start = at;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start -= 1;
    let end = at + 1;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end += 1;
    const token = text.slice(start, end);
    let next = end;
    while (next < text.length && text.charCodeAt(next) <= 32) next += 1;
    // A malformed token, or one used as a key, is left for JSON.parse to refuse.
    if (NUMBER.test(token) && text.charCodeAt(next) !== 58) {
      const kept = parseNumber(token);
      if (typeof kept === 'string') {
        parts.push(text.slice(copied, start), '"', kept, '"');
        copied = end;
      }
    }
    CANDIDATE.lastIndex = end;
    found = CANDIDATE.exec(text);
  }
  if (copied === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

// The quick way: every number outside strings follows the start, ":", "," or "[" (and blanks),
// so one regular-expression pass finds them without walking the strings, which costs most on a
// long list. A match inside a string ("12:30.50") would also be rewritten, but then the quote put
// before it ends that string with a digit, "-" or "I" after it, which JSON.parse always refuses:
// the text is then decoded the careful way above.
const VALUE_NUMBER = /(^|[:,[])([ \t\n\r]*)(-?\d+[.eE][-+\d.eE]*|-?\d{16,}[-+\d.eE]*)/g;

function quoteValueNumbers(text: string): string {
  return text.replace(VALUE_NUMBER, (whole, before: string, blank: string, token: string) => {
    if (!NUMBER.test(token)) return whole;
    const kept = parseNumber(token);
    return typeof kept === 'string' ? `${before}${blank}"${kept}"` : whole;
  });
}

/** Decodes JSON text; throws SyntaxError when it is not JSON. A repeated key keeps its last value. */
export function decodeJson(text: string): JsonValue {
  const quick = quoteValueNumbers(text);
  // Nothing to rewrite: the careful way would find nothing either.
  if (quick === text) return JSON.parse(text) as JsonValue;
  try {
    return JSON.parse(quick) as JsonValue;
  } catch {
    return JSON.parse(keepNumberForms(text)) as JsonValue;
  }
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
