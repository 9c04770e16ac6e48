// A small client for the stand-in's own tests: encodes fields the way the app
// does (query string for every method, JSON body for POST and DELETE).

export type Field = string | number | boolean | null | Field[] | { [key: string]: Field };

/**
 * encodeURIComponent leaves ! ' ( ) * as they are, so a second pass escapes them, "(" becoming
 * %28. Spaces turn into "+" last; a real plus is %2B by then, so the two stay distinct.
 */
function enc(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * Walks a value depth first and appends finished pairs to `out`. `name` must arrive already
 * encoded. Null gives a bare name without "=", while an empty list or map appends nothing at all.
 */
function pairs(name: string, value: Field, out: string[]): void {
  if (value === null) out.push(name);
  else if (Array.isArray(value)) {
    value.forEach((item, i) => {
      // Only nested items carry their index, which keeps the fields of one item together:
      // [{a:1},{a:2}] under x gives x[0][a]=1 and x[1][a]=2, while ['a','b'] gives x[]=a and
      // x[]=b, brackets escaped.
      const nested = item !== null && typeof item === 'object';
      pairs(nested ? `${name}%5B${i}%5D` : `${name}%5B%5D`, item, out);
    });
  } else if (typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) pairs(`${name}%5B${enc(k)}%5D`, v, out);
  } else out.push(`${name}=${enc(String(value))}`);
}

export function encodeFields(fields: Record<string, Field>): string {
  const out: string[] = [];
  for (const [k, v] of Object.entries(fields)) pairs(enc(k), v, out);
  return out.join('&');
}

export interface Reply {
  status: number;
  type: string;
  text: string;
  json: any;
}

export async function call(
  base: string,
  method: string,
  path: string,
  fields: Record<string, Field> = {},
  token: string | null = null,
  body?: string,
): Promise<Reply> {
  const query = encodeFields(fields);
  // Without a token the header carries the literal text "null" instead of being left out.
  const headers: Record<string, string> = { Authorization: token ?? 'null' };
  const withBody = method === 'POST' || method === 'DELETE';
  if (withBody || body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  // An explicit `body` replaces the JSON of the fields but not the query, so a test can make the
  // two disagree.
  const res = await fetch(`${base}${path}${query ? `?${query}` : ''}`, {
    method,
    headers,
    body: body ?? (withBody ? JSON.stringify(fields) : undefined),
  });
  const text = await res.text();
  let json: unknown = undefined;
  // A reply that is not JSON is no error here: `json` stays undefined and `text` holds what came.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type') ?? '', text, json };
}

export async function signIn(
  base: string,
  mobile = '13800138000',
  password = '123456',
): Promise<string> {
  const reply = await call(base, 'POST', '/login', { mobile, password });
  // Success is judged by the code inside the JSON, not by the HTTP status.
  if (reply.json?.code !== 200) throw new Error(`sign-in failed: ${reply.text}`);
  return reply.json.data.token as string;
}

export async function control(base: string, path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${base}${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}
