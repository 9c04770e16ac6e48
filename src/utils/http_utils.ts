import {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  create,
  getAdapter,
} from 'axios';
import { Decimal } from 'decimal.js';

import { Application } from '@/application';
import { Config } from '@/config';
import { Toast } from '@/platform/toast';
import { NavigateService } from '@/route/navigate_service';
import { encodeQuery, type Fields, isFieldMap, scalarText } from '@/utils/form_encoding';
import { decodeJson, encodeJson, type JsonValue, RealNumber } from '@/utils/json_codec';
import { LOG_SECRET_KEYS } from '@/utils/log_secrets';
import { LogUtils } from '@/utils/log_utils';
import { TokenUtils } from '@/utils/token_utils';

export type { Fields, FieldValue } from '@/utils/form_encoding';
export { asNumber, asText, type JsonValue, RealNumber } from '@/utils/json_codec';

/**
 * Every reply of the API server. Test it with `isOk(reply)` before reading `data`: a code sent
 * as text or as a decimal is no success. Numbers inside `data` follow `JsonValue`: integers
 * are JS numbers, decimals their text as sent ("199.0"); read them with `asText` / `asNumber`.
 */
export interface ApiReply {
  code?: unknown;
  message?: unknown;
  // Pages read it once into the typed records of src/model/.
  data?: any;
  [key: string]: unknown;
}

/** A reply the server answered with success: only then is its "data" read. */
export function isOk(reply: ApiReply | null | undefined): reply is ApiReply & { code: 200 } {
  return reply?.code === 200;
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT' | 'PATCH';

/** A real-number argument: numbers (and Decimals) go on the wire with at least one decimal. */
export type RealArg = number | string | RealNumber | Decimal | null | undefined;

export function toReal(value: RealArg): RealNumber | string | null | undefined {
  if (typeof value === 'number') return new RealNumber(value);
  if (Decimal.isDecimal(value)) return new RealNumber((value as Decimal).toNumber());
  return value as RealNumber | string | null | undefined;
}

const CONNECT_TIMEOUT_MS = 120_000;
const RECEIVE_TIMEOUT_MS = 60_000;
// axios has one overall time-out; allow the connect and the receive phase in full.
const TIMEOUT_MS = CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS;

const SECRET_KEYS = LOG_SECRET_KEYS;
const HIDDEN = '***';

const SUBSTITUTE_MESSAGE = '网络请求失败';

// Methods whose fields also go as a JSON body.
const BODY_METHODS = new Set<string>(['POST', 'DELETE', 'PUT', 'PATCH']);

let sharedClient: AxiosInstance | null = null;
let adapterOverride: AxiosAdapter | null = null;

/** How long a reply sent ahead answers the same request. */
const SENT_AHEAD_FOR_MS = 10_000;
/** GET replies sent ahead of the page that asks for them, by address, each taken once. */
const sentAhead = new Map<
  string,
  { token: string | null; at: number; reply: Promise<FetchedReply> }
>();
/** Set while `sendAhead` runs its requests. */
let sendingAhead = false;
/**
 * The token the last request went with. A request sent ahead goes within the tap, before the
 * page is drawn, so it cannot wait for the store; the page's own request reads the store and
 * takes the reply only when the token is the same.
 */
let lastToken: string | null | undefined;

function baseUrl(): string {
  return Config.apiBaseUrl.replace(/\/+$/, '');
}

function validateStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (isFieldMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] =
        SECRET_KEYS.has(key) && item !== null && item !== undefined ? HIDDEN : masked(item);
    }
    return out;
  }
  return value;
}

function fieldsForLog(fields: Fields): string {
  const shown = masked(fields) as Record<string, unknown>;
  const parts = Object.entries(shown).map(([key, value]) => {
    const text =
      value === null || value === undefined
        ? 'null'
        : Array.isArray(value) || isFieldMap(value)
          ? encodeJson(value)
          : scalarText(value as never);
    return `${key}: ${text}`;
  });
  return `{${parts.join(', ')}}`;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\s*(;|$)/i.test(contentType);
}

// Header names are case-insensitive; some transports keep the server's own spelling.
function contentTypeOf(response: AxiosResponse): unknown {
  const headers = (response.headers ?? {}) as Record<string, unknown>;
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
  return name === undefined ? undefined : headers[name];
}

const SECRET_PAIR = new RegExp(
  `("(?:${[...SECRET_KEYS].join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'g',
);

// A body that is not handed on as JSON (another content type, or broken JSON) is still
// logged without the values of secret keys.
function textForLog(text: string): string {
  try {
    return encodeJson(masked(decodeJson(text)));
  } catch {
    return text.replace(SECRET_PAIR, `$1"${HIDDEN}"`);
  }
}

type Body = { kind: 'empty' } | { kind: 'json'; value: JsonValue } | { kind: 'text'; text: string };

// The log text is built only when the log is written: re-encoding a large reply costs more
// than decoding it.
/** Far more than any real reply; a longer one is refused before it is decoded or logged. */
export const MAX_REPLY_CHARS = 4 * 1024 * 1024;

function readBody(response: AxiosResponse): { body: Body; logText: () => string } {
  const raw = response.data;
  const text = typeof raw === 'string' ? raw : raw === null || raw === undefined ? '' : String(raw);
  if (text.length > MAX_REPLY_CHARS) {
    return { body: { kind: 'empty' }, logText: () => `过大（${text.length}字符），不予解析` };
  }
  const json = isJsonType(contentTypeOf(response));
  // Blank text of another type is just text, handed back as no reply without a toast.
  if (text === '' || (json && text.trim() === ''))
    return { body: { kind: 'empty' }, logText: () => text };
  if (json) {
    try {
      const value = decodeJson(text);
      return { body: { kind: 'json', value }, logText: () => encodeJson(masked(value)) };
    } catch {
      // A JSON content type over a body that is not JSON: treated as plain text.
    }
  }
  return { body: { kind: 'text', text }, logText: () => textForLog(text) };
}

function isObject(value: unknown): value is ApiReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toLogin(): void {
  LogUtils.d('未登录');
  try {
    Application.setupLocator();
    Application.locator.get(NavigateService).popAndPushNamed('/login');
  } catch (error) {
    LogUtils.d(`请求出错：${errorText(error)}`);
  }
}

async function storedToken(): Promise<string | null> {
  try {
    return await TokenUtils.getToken();
  } catch (error) {
    // An unreadable store counts as signed out rather than failing every request.
    LogUtils.d(`请求出错：${errorText(error)}`);
    return null;
  }
}

const rawResponse = { responseType: 'text' as const, transformResponse: [(d: unknown) => d] };

/** What answers one request instead of the network. */
export type RequestAdapter = AxiosAdapter;

/** A reply fetched ahead of the request, as text. */
export interface FetchedReply {
  status: number;
  contentType: string | null;
  text: string;
}

/**
 * Answers a request from a reply fetched ahead; when that failed or was no success, the
 * request goes out as usual, so its failure is read and shown as any other.
 */
export function fetchedReplyAdapter(fetched: Promise<FetchedReply>): RequestAdapter {
  return async (config) => {
    const reply = await fetched.catch(() => null);
    if (!reply || !validateStatus(reply.status)) {
      return getAdapter(adapterOverride ?? ['xhr', 'http', 'fetch'])(config);
    }
    return {
      data: reply.text,
      status: reply.status,
      statusText: '',
      headers: reply.contentType === null ? {} : { 'content-type': reply.contentType },
      config,
    };
  };
}

function requestUrl(path: string, fields: Fields): string {
  const query = encodeQuery(fields);
  return query ? `${path}?${query}` : path;
}

/** Sends the GET request at `url` now, with the last token, its reply kept for the page. */
function sendAheadNow(url: string): void {
  if (lastToken === undefined) return;
  const token = lastToken;
  const client = HttpUtils.createInstance();
  const reply = client
    .request({
      method: 'GET',
      url,
      headers: { Authorization: token ?? 'null' },
      transformRequest: [(d: unknown) => d],
      validateStatus: () => true,
      ...rawResponse,
    })
    .then((response) => {
      const type = contentTypeOf(response);
      return {
        status: response.status,
        contentType: typeof type === 'string' ? type : null,
        text: typeof response.data === 'string' ? response.data : '',
      };
    });
  // A reply nobody takes is dropped quietly.
  reply.catch(() => undefined);
  sentAhead.set(url, { token, at: Date.now(), reply });
}

/** The reply sent ahead for `url` with `token`, taken once while it is fresh. */
function takeSentAhead(url: string, token: string | null): Promise<FetchedReply> | null {
  const ahead = sentAhead.get(url);
  if (!ahead) return null;
  sentAhead.delete(url);
  return ahead.token === token && Date.now() - ahead.at <= SENT_AHEAD_FOR_MS ? ahead.reply : null;
}

export class HttpUtils {
  /** The shared client, created on first use. */
  static createInstance(): AxiosInstance {
    if (!sharedClient) {
      sharedClient = create({
        baseURL: baseUrl(),
        timeout: TIMEOUT_MS,
        adapter: adapterOverride ?? undefined,
      });
    }
    return sharedClient;
  }

  /**
   * Sends `data` to `path`: every field in the query string, and for POST/DELETE also as a JSON
   * body. Never rejects. Outcomes:
   *   transport failure (incl. any status outside 2xx but 304) → toast 网络请求出错, {code 500}
   *   empty body, JSON null or a reply over MAX_REPLY_CHARS  → toast 网络请求失败, null
   *   body not a JSON object                                 → null, no toast
   *   code 401 (integer)                                     → sign-in page replaces the top page, reply
   *   other code                                             → toast message or 服务器处理失败, reply
   *   code 200                                               → reply
   */
  static async request(
    path: string,
    data: Fields | null = {},
    method: HttpMethod | null = 'GET',
    /** Answers this one request instead of the network (a reply fetched ahead). */
    via?: RequestAdapter,
  ): Promise<ApiReply | null> {
    const fields = data ?? {};
    const verb = (method ?? 'GET').toUpperCase() as HttpMethod;
    if (sendingAhead) {
      if (verb === 'GET') sendAheadNow(requestUrl(path, fields));
      return null;
    }
    // A change on the server outdates every reply fetched before it.
    if (verb !== 'GET') sentAhead.clear();
    const token = await storedToken();
    lastToken = token;
    const client = HttpUtils.createInstance();
    // The whole default header set is replaced; axios copies it into the request right away,
    // so overlapping requests each keep the token read when they started.
    client.defaults.headers = {
      Authorization: token ?? 'null',
    } as unknown as AxiosInstance['defaults']['headers'];

    LogUtils.d(() => `${verb} ${baseUrl()}${path}, 参数${fieldsForLog(fields)}`);

    const url = requestUrl(path, fields);
    const ahead = verb === 'GET' && !via ? takeSentAhead(url, token) : null;
    const adapter = via ?? (ahead ? fetchedReplyAdapter(ahead) : undefined);
    const hasBody = BODY_METHODS.has(verb);
    let response: AxiosResponse;
    try {
      response = await client.request({
        method: verb,
        url,
        data: hasBody ? encodeJson(fields) : undefined,
        headers: hasBody ? { 'Content-Type': 'application/json; charset=utf-8' } : undefined,
        transformRequest: [(d: unknown) => d],
        validateStatus,
        ...rawResponse,
        ...(adapter ? { adapter } : {}),
      });
    } catch (error) {
      LogUtils.d(`请求出错：${errorText(error)}`);
      Toast.show('网络请求出错');
      return { code: 500, message: SUBSTITUTE_MESSAGE };
    }

    const { body, logText } = readBody(response);
    LogUtils.d(() => `响应数据：${logText()}`);
    if (body.kind === 'empty' || (body.kind === 'json' && body.value === null)) {
      Toast.show(SUBSTITUTE_MESSAGE);
      return null;
    }
    if (body.kind === 'text' || !isObject(body.value)) return null;
    const reply = body.value;
    if (reply.code === 401) {
      toLogin();
      return reply;
    }
    if (reply.code !== 200) {
      const message = reply.message;
      Toast.show(typeof message === 'string' && message.length > 0 ? message : '服务器处理失败');
    }
    return reply;
  }

  /**
   * Sends the GET requests `send` makes (a page's first request, called as the page calls it)
   * right away, without waiting for the page: the page's own request for the same address,
   * made within a few seconds with the same token, is answered by that reply, and only then
   * is the reply read (toasts, the sign-in page). Anything but a GET is not sent. Before the
   * first request of the app has read the token nothing is sent.
   */
  static sendAhead(send: () => unknown): void {
    sendingAhead = true;
    try {
      send();
    } catch {
      // A page that cannot say its request now sends it itself.
    } finally {
      sendingAhead = false;
    }
  }

  static post(path: string, data: Fields | null = {}): Promise<ApiReply | null> {
    return HttpUtils.request(path, data, 'POST');
  }

  /**
   * Uploads a multipart form with a client of its own. Shows a toast only for a transport
   * failure; resolves with the reply object, or null when there is none.
   */
  static async postFormData(
    path: string,
    form: FormData,
    onSendProgress?: (sent: number, total: number | null) => void,
  ): Promise<ApiReply | null> {
    LogUtils.d(`请求地址${baseUrl()}${path}`);
    const client = create({
      baseURL: baseUrl(),
      timeout: TIMEOUT_MS,
      adapter: adapterOverride ?? undefined,
    });
    sentAhead.clear();
    const token = await storedToken();
    lastToken = token;
    client.defaults.headers = (token
      ? { Authorization: token }
      : {}) as unknown as AxiosInstance['defaults']['headers'];

    let response: AxiosResponse;
    try {
      response = await client.post(path, form, {
        validateStatus,
        onUploadProgress: (e) => {
          LogUtils.d(`${e.loaded} ${e.total ?? -1}`);
          onSendProgress?.(e.loaded, e.total ?? null);
        },
        onDownloadProgress: (e) => LogUtils.d(`接收 ${e.loaded} ${e.total ?? -1}`),
        ...rawResponse,
      });
    } catch (error) {
      LogUtils.d(`请求出错：${errorText(error)}`);
      Toast.show('请求出错');
      return null;
    }

    const { body, logText } = readBody(response);
    LogUtils.d(() => `响应数据${logText()}`);
    if (body.kind !== 'json' || !isObject(body.value)) return null;
    if (body.value.code === 401) toLogin();
    return body.value;
  }

  /**
   * Test hook: every client made from now on sends through `adapter` (null: the platform's
   * own transport). Drops the shared client so the next request builds a new one.
   */
  static setTestAdapter(adapter: AxiosAdapter | null): void {
    adapterOverride = adapter;
    sharedClient = null;
    sentAhead.clear();
    lastToken = undefined;
  }
}
