// The app puts every field into the query string (bracket notation for lists and
// maps) and repeats them as a JSON body on POST and DELETE. This module reads the
// query back into a value tree and checks that the body says the same thing, so a
// fault in the app's encoder shows up as a failed request instead of passing silently.

export type WireValue = string | null | WireValue[] | { [key: string]: WireValue };
export type WireFields = Record<string, WireValue>;

/** One decoded pair of the query string, in wire order; a bare key has value null. */
export interface QueryPair {
  key: string;
  value: string | null;
}

function decodeComponent(text: string): string {
  // "+" is a space in form encoding; decode it before the percent escapes so that
  // an encoded "%2B" stays a plus sign.
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    throw new WireError(`bad percent escape in "${text}"`);
  }
}

export class WireError extends Error {}

export function splitQuery(query: string): QueryPair[] {
  if (query === '') return [];
  return query
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0) return { key: decodeComponent(part), value: null };
      return {
        key: decodeComponent(part.slice(0, eq)),
        value: decodeComponent(part.slice(eq + 1)),
      };
    });
}

/** "cards[0][cartId]" → ["cards", "0", "cartId"]; "pics[]" → ["pics", ""]. */
export function keyPath(key: string): string[] {
  const open = key.indexOf('[');
  if (open <= 0) return [key];
  const path = [key.slice(0, open)];
  let rest = key.slice(open);
  while (rest.length > 0) {
    const match = /^\[([^\]]*)\]/.exec(rest);
    if (!match) throw new WireError(`bad bracket key "${key}"`);
    path.push(match[1]);
    rest = rest.slice(match[0].length);
  }
  return path;
}

type Container = WireValue[] | { [key: string]: WireValue };

// Names that would reach Object.prototype through a plain object; refused outright.
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
// More list items than any request of the app sends; a larger index would make a huge list.
const MAX_LIST_INDEX = 1000;

/** Maps without a prototype, so no field name can reach Object.prototype. */
function newMap(): { [key: string]: WireValue } {
  return Object.create(null) as { [key: string]: WireValue };
}

function isContainer(v: WireValue | undefined): v is Container {
  return v !== null && v !== undefined && typeof v === 'object';
}

function place(root: Container, path: string[], value: string | null, key: string): void {
  if (path.some((seg) => FORBIDDEN_KEYS.has(seg)))
    throw new WireError(`field name refused in "${key}"`);
  let node: Container = root;
  for (let i = 0; i < path.length; i++) {
    const seg = path[i];
    const last = i === path.length - 1;
    const nextIsList = !last && (path[i + 1] === '' || /^\d+$/.test(path[i + 1]));
    if (Array.isArray(node)) {
      if (seg === '') {
        if (!last) throw new WireError(`"[]" must end the key "${key}"`);
        node.push(value);
        return;
      }
      if (!/^\d+$/.test(seg)) throw new WireError(`list index expected in "${key}"`);
      const idx = Number(seg);
      // Items come in order: an index may name an item already there or the next one.
      if (idx > node.length || idx >= MAX_LIST_INDEX)
        throw new WireError(`list index out of order in "${key}"`);
      if (last) {
        node[idx] = value;
        return;
      }
      if (!isContainer(node[idx])) node[idx] = nextIsList ? [] : newMap();
      node = node[idx] as Container;
    } else {
      if (seg === '' && i > 0) throw new WireError(`"[]" under a map in "${key}"`);
      if (last) {
        if (seg in node) throw new WireError(`field "${key}" given twice`);
        node[seg] = value;
        return;
      }
      const existing = node[seg];
      if (existing === undefined) node[seg] = nextIsList ? [] : newMap();
      else if (!isContainer(existing))
        throw new WireError(`field "${key}" is both a value and a list`);
      node = node[seg] as Container;
    }
  }
}

/** Decodes a raw query string (without "?") into fields in wire order. */
export function decodeQuery(query: string): WireFields {
  const root: WireFields = newMap();
  for (const pair of splitQuery(query)) place(root, keyPath(pair.key), pair.value, pair.key);
  return root;
}

/** The text the app's encoder writes for a JSON scalar, for comparison with the query. */
function sameScalar(query: WireValue, body: unknown): boolean {
  if (body === null) return query === null;
  if (typeof query !== 'string') return false;
  if (typeof body === 'string') return query === body;
  if (typeof body === 'boolean') return query === String(body);
  if (typeof body === 'number') {
    // JSON loses the ".0" of a whole real number, so compare the numbers themselves.
    return /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(query) && Number(query) === body;
  }
  return false;
}

function isEmptyContainer(v: unknown): boolean {
  if (Array.isArray(v)) return v.length === 0;
  return v !== null && typeof v === 'object' && Object.keys(v as object).length === 0;
}

/** Where the query and body disagree, a short description; null when they agree. */
export function compareFields(
  query: WireValue | undefined,
  body: unknown,
  at = '',
  hidden: ReadonlySet<string> = new Set(),
): string | null {
  if (Array.isArray(body)) {
    // An empty list sends nothing in the query.
    if (body.length === 0) return query === undefined ? null : `${at}: empty list sent in query`;
    if (!Array.isArray(query)) return `${at}: list expected in query`;
    if (query.length !== body.length)
      return `${at}: ${query.length} items in query, ${body.length} in body`;
    for (let i = 0; i < body.length; i++) {
      const diff = compareFields(query[i], body[i], `${at}[${i}]`, hidden);
      if (diff) return diff;
    }
    return null;
  }
  if (body !== null && typeof body === 'object') {
    const entries = Object.entries(body as Record<string, unknown>);
    if (entries.length === 0) {
      const none =
        query === undefined ||
        (isContainer(query) && !Array.isArray(query) && Object.keys(query).length === 0);
      return none ? null : `${at}: empty map sent in query`;
    }
    if (!isContainer(query) || Array.isArray(query)) return `${at}: map expected in query`;
    const sent = entries.filter(([, v]) => !isEmptyContainer(v)).map(([k]) => k);
    const got = Object.keys(query);
    if (sent.join('\u0000') !== got.join('\u0000')) {
      return `${at || 'fields'}: query has [${got.join(', ')}], body has [${sent.join(', ')}]`;
    }
    for (const [k, v] of entries) {
      const diff = compareFields(query[k], v, at ? `${at}[${k}]` : k, hidden);
      if (diff) return diff;
    }
    return null;
  }
  if (query === undefined) return `${at}: missing from query`;
  if (sameScalar(query, body)) return null;
  // the reply may be logged by the client: never echo a secret value
  if (hidden.has(at.split('[')[0])) return `${at}: query and body differ`;
  return `${at}: query ${JSON.stringify(query)}, body ${JSON.stringify(body)}`;
}

/** Reads a decoded field as an integer, or null when absent, empty or not an integer. */
export function intField(fields: WireFields, key: string): number | null {
  const v = fields[key];
  if (typeof v !== 'string' || !/^-?\d+$/.test(v)) return null;
  return Number(v);
}

export function textField(fields: WireFields, key: string): string | null {
  const v = fields[key];
  return typeof v === 'string' ? v : null;
}

export function boolField(fields: WireFields, key: string): boolean | null {
  const v = fields[key];
  if (v === 'true') return true;
  if (v === 'false') return false;
  return null;
}

export function numberField(fields: WireFields, key: string): number | null {
  const v = fields[key];
  if (typeof v !== 'string' || !/^-?\d+(\.\d+)?$/.test(v)) return null;
  return Number(v);
}
