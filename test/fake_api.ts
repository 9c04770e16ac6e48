// A fake API server under HttpUtils: it replaces the transport (axios adapter) only, so the
// request layer's encoding, toasts and sign-in redirect stay under test.
//
//   fakeApi.reset();
//   fakeApi.on('GET', '/goods/item', { code: 200, data: { price: real(199) } });
//   fakeApi.on('POST', '/login', (call) => ({ code: 200, data: { token: 't', userId: '7' } }));
//   expect(fakeApi.calls).toContainEqual(expect.objectContaining({ path: '/login' }));
//
// A reply is the whole ApiReply (encoded as JSON, decoded by the real decoder; `real(n)` sends
// a decimal such as 199.0), or { raw, status?, contentType? } for a body sent as it stands.
// Unmatched requests answer HTTP 404. Debug log lines go to `fakeApi.log`.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { HttpUtils, RealNumber } from '@/utils/http_utils';
import { encodeJson } from '@/utils/json_codec';
import { LogUtils } from '@/utils/log_utils';

export interface FakeCall {
  method: string;
  path: string;
  /** Decoded query; a repeated name (pics[]) keeps its last value, see `queryPairs`. */
  query: Record<string, string>;
  /** Every query pair in order, names and values decoded; a bare name has value null. */
  queryPairs: [string, string | null][];
  /** The query string as sent, without "?" ("" when there is none). */
  rawQuery: string;
  /** Parsed JSON body, the FormData of an upload, or undefined for GET. */
  body: unknown;
  /** The JSON body text as sent (undefined for GET and uploads). */
  rawBody: string | undefined;
  headers: Record<string, string>;
}

export interface RawReply {
  raw: string;
  status?: number;
  contentType?: string;
}

// Any object: an ApiReply, or a RawReply (told apart by its "raw" text).
export type FakeReply = object;
type Handler = FakeReply | ((call: FakeCall) => FakeReply | Promise<FakeReply>);

/** A decimal in a fake reply: `real(199)` goes out as 199.0. */
export function real(value: number): RealNumber {
  return new RealNumber(value);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function parseQuery(search: string): [string, string | null][] {
  if (!search) return [];
  return search.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    return eq < 0 ? [decode(pair), null] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
  });
}

function isRaw(reply: FakeReply): reply is RawReply {
  return typeof (reply as RawReply).raw === 'string';
}

const routes = new Map<string, Handler>();

export const fakeApi = {
  calls: [] as FakeCall[],
  /** Debug log lines written since the last reset (kept here instead of the console). */
  log: [] as string[],

  /** Forgets routes, calls and log lines and (re)installs the fake transport. */
  reset(): void {
    routes.clear();
    fakeApi.calls.length = 0;
    fakeApi.log.length = 0;
    install();
  },

  on(method: string, path: string, reply: Handler): void {
    routes.set(`${method.toUpperCase()} ${path}`, reply);
  },

  /** Calls made to `path` (any method). */
  callsTo(path: string): FakeCall[] {
    return fakeApi.calls.filter((c) => c.path === path);
  },
};

async function adapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const url = config.url ?? '';
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const rawQuery = q < 0 ? '' : url.slice(q + 1);
  const queryPairs = parseQuery(rawQuery);
  const query: Record<string, string> = {};
  for (const [name, value] of queryPairs) query[name] = value ?? '';
  const method = (config.method ?? 'get').toUpperCase();
  let body: unknown = config.data;
  const rawBody = typeof body === 'string' ? body : undefined;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      // left as text
    }
  }
  const headers: Record<string, string> = {};
  const given = config.headers?.toJSON?.() ?? {};
  for (const [name, value] of Object.entries(given)) {
    if (value !== undefined && value !== null && (value as unknown) !== false) {
      headers[name] = String(value);
    }
  }
  const call: FakeCall = { method, path, query, queryPairs, rawQuery, body, rawBody, headers };
  fakeApi.calls.push(call);

  const handler = routes.get(`${method} ${path}`);
  let reply: FakeReply;
  if (!handler) reply = { raw: '', status: 404, contentType: 'text/plain' };
  else reply = typeof handler === 'function' ? await handler(call) : handler;

  const response: AxiosResponse = isRaw(reply)
    ? {
        data: reply.raw,
        status: reply.status ?? 200,
        statusText: '',
        headers: { 'content-type': reply.contentType ?? 'application/json; charset=utf-8' },
        config,
      }
    : {
        data: encodeJson(reply),
        status: 200,
        statusText: 'OK',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        config,
      };
  const valid = config.validateStatus ? config.validateStatus(response.status) : true;
  if (!valid) {
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response,
    );
  }
  return response;
}

function install(): void {
  HttpUtils.setTestAdapter(adapter);
  LogUtils.setSink((line) => fakeApi.log.push(line));
}

install();
