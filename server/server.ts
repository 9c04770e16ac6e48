/*
 * Runs a local HTTP server that answers the shop API from in-memory state, along with pictures, a
 * download and a chat page. A request outside the control paths has its body read, is logged with
 * secrets masked, and may be answered by a preset switch. Otherwise a static responder or the
 * matching route answers it. Routes get the state through a context object and return plain data,
 * which is wrapped in a code/message/data envelope with local addresses made absolute. State,
 * switches and log belong to one `startServer` call, and a reset replaces all three.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { LOG_SECRET_KEYS } from '../src/utils/log_secrets';
import { accountRoutes } from './api/account';
import { addressRoutes } from './api/addresses';
import { afterSalesRoutes } from './api/after_sales';
import { authRoutes } from './api/auth';
import { cardRoutes } from './api/cards';
import { cartRoutes } from './api/cart';
import { catalogRoutes } from './api/catalog';
import { checkoutRoutes } from './api/checkout';
import { contentRoutes } from './api/content';
import { ApiFail, type Ctx, type Route } from './api/context';
import { orderRoutes } from './api/orders';
import { rentCheckoutRoutes } from './api/rent_checkout';
import { pictureFor, renderPng, renderSvg } from './images';
import { seedState, type State } from './state';
import { compareFields, decodeQuery, WireError, type WireFields } from './wire';

/** A switch set through POST /__stub/next; applies to the next matching requests. */
export interface StubRule {
  /**
   * Compared whole against the path without its query; `*` matches any path outside `/__stub/`.
   */
  path: string;
  method?: string;
  /** How many requests it applies to; -1 for every one until reset. */
  times?: number;
  /**
   * Milliseconds waited before the rest of the switch acts. A switch with nothing but a delay then
   * lets the request go on to its normal answer.
   */
  delay?: number;
  /**
   * With `body` or `code` this is just the HTTP status. Alone it also becomes the `code` of an
   * error envelope.
   */
  status?: number;
  /**
   * Sent exactly as given and takes precedence over `code`; an empty string counts as a body.
   */
  body?: string;
  contentType?: string;
  /**
   * Answers with an envelope carrying this code, under HTTP 200 unless `status` is set too.
   */
  code?: number | string;
  message?: string;
  data?: unknown;
  /**
   * Drops the connection without a reply, after any delay and ahead of `body`, `code` and
   * `status`.
   */
  hangup?: boolean;
}

/**
 * `signedIn` is settled before the route runs, so a request that opens a session is itself
 * recorded as not signed in.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  fields: WireFields | null;
  body: unknown;
  signedIn: boolean;
}

export interface StartOptions {
  port?: number;
  host?: string;
  /** Write one line per request to the console (default on). */
  log?: boolean;
  /** Where SMS codes go (default: the console, whatever `log` says). */
  onSms?: (mobile: string, code: string) => void;
  /**
   * Base of the absolute picture addresses in replies (default STUB_PUBLIC_URL, else the
   * address listened on); never taken from a request's Host header.
   */
  publicUrl?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  close: () => Promise<void>;
  /** The live state, for tests that look behind the API. */
  state: () => State;
}

/**
 * Matched by exact path and method, first hit wins; there are no path parameters.
 */
const ROUTES: Route[] = [
  ...authRoutes,
  ...catalogRoutes,
  ...cartRoutes,
  ...checkoutRoutes,
  ...rentCheckoutRoutes,
  ...addressRoutes,
  ...accountRoutes,
  ...orderRoutes,
  ...afterSalesRoutes,
  ...cardRoutes,
  ...contentRoutes,
];
/** The chat page, where the app's default fallback chat address points on this server. */
export const CHAT_PAGE = '/customer-service/chat';
// The request log and the console hide what the app's debug log hides.
const SECRET_FIELDS = LOG_SECRET_KEYS;
/**
 * Masks the raw query, bracketed names included: with a secret key `k`, `a=1&k%5B0%5D=9` is logged
 * as `a=1&k%5B0%5D=***`. The keys go into the pattern unescaped, so they must hold no regex
 * metacharacters.
 */
const SECRET_PAIR = new RegExp(`(^|&)(${[...SECRET_FIELDS].join('|')})(%5B[^=&]*)?=[^&]*`, 'g');
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Used twice: reply strings starting with one of these get the public base put in front, and
 * requests to them stay out of the request log. A new prefix changes both.
 */
const LOCAL_PREFIXES = ['/images/', '/uploads/', CHAT_PAGE];
const MISMATCH = { code: 400, message: '请求参数不一致' };

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** Largest request body taken; a bigger one answers 413 unread. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** How much of a body the request log keeps, and how many requests. */
export const LOGGED_BODY_BYTES = 4096;
const LOGGED_REQUESTS = 500;

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A missing header counts as 0, so a chunked body passes here and is caught by the running
    // count below.
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_BODY_BYTES) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Exactly 1048576 bytes still pass. Past that the chunks are dropped and reading stops, but
      // the socket stays open so that the caller can send its 413.
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        reject(new BodyTooLarge());
        req.pause();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** What the request log keeps of a body: the value, or the head of a long text. */
function loggedBody(raw: Buffer, body: unknown): unknown {
  // An empty or multipart body is `undefined` here; `null` keeps the key present when the log is
  // sent as JSON.
  if (raw.length <= LOGGED_BODY_BYTES) return hideSecrets(body ?? null);
  // The cut is made in bytes and may fall inside a character or a quoted value, so masking has to
  // cope with a value that never closes.
  return `${hideSecretText(raw.subarray(0, LOGGED_BODY_BYTES).toString('utf8'))}… (${raw.length} bytes)`;
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = JSON_TYPE): void {
  // The length is counted in bytes, not characters: one Chinese character takes three in UTF-8.
  // Headers set earlier on `res` are sent along.
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/** Replies of some size go compressed to a client that takes it, as a real server's would. */
const COMPRESSED_FROM_BYTES = 1024;

function sendReply(req: IncomingMessage, res: ServerResponse, body: string): void {
  const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  // Set on the plain answer as well, so a cache keeps the two forms apart.
  res.setHeader('Vary', 'Accept-Encoding');
  if (!accepts || Buffer.byteLength(body) < COMPRESSED_FROM_BYTES) return send(res, 200, body);
  const packed = gzipSync(body);
  res.writeHead(200, {
    'Content-Type': JSON_TYPE,
    'Content-Encoding': 'gzip',
    'Content-Length': packed.length,
  });
  res.end(packed);
}

/** Relative picture addresses of the fixtures become absolute under the stand-in's address. */
function absolutize(value: unknown, base: string): unknown {
  if (typeof value === 'string') {
    if (LOCAL_PREFIXES.some((p) => value.startsWith(p))) return base + value;
    return value.includes('="/images/')
      ? value.replace(/="\/images\//g, `="${base}/images/`)
      : value;
  }
  if (Array.isArray(value)) return value.map((v) => absolutize(v, base));
  if (value !== null && typeof value === 'object') {
    // Builds new objects, so the live state keeps its relative addresses. Values must be plain
    // JSON data: a `Date` would come out as an empty object.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutize(v, base)]));
  }
  return value;
}

function redacted(fields: WireFields | null): string {
  if (!fields) return '';
  return Object.entries(fields)
    .map(
      ([k, v]) =>
        `${k}=${SECRET_FIELDS.has(k) ? '***' : typeof v === 'string' ? v : JSON.stringify(hideSecrets(v))}`,
    )
    .join('&');
}

/** The request log keeps which secret fields came, not their values, at any depth. */
function hideSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hideSecrets);
  if (value === null || typeof value !== 'object') return value;
  // A secret sent as `null` stays `null`, so the log still tells an empty field from a filled one.
  // An object or array under a secret key is replaced whole.
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      SECRET_FIELDS.has(k) && v !== null ? '***' : hideSecrets(v),
    ]),
  );
}

/** A text body too long to keep whole: its head, with the secret pairs blanked. */
function hideSecretText(text: string): string {
  const keys = [...SECRET_FIELDS].join('|');
  // Works on text because a cut body no longer parses. The closing quote is optional: for a secret
  // key `k`, `{"k":"ab` becomes `{"k":"***"`. Unquoted values such as numbers are matched up to
  // the next comma, bracket or space.
  return text.replace(
    new RegExp(`("(?:${keys})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]+)`, 'g'),
    '$1"***"',
  );
}

/**
 * The switches and the request log answer the harness (Node's fetch, curl), never a page in a
 * browser: browsers mark every request they make, navigations included, with these headers.
 */
function fromBrowser(req: IncomingMessage): boolean {
  const h = req.headers;
  if (h.origin !== undefined || h.referer !== undefined) return true;
  if (h['sec-fetch-site'] !== undefined || h['sec-fetch-dest'] !== undefined) return true;
  if (h['sec-fetch-user'] !== undefined || h['upgrade-insecure-requests'] !== undefined)
    return true;
  // Node's fetch sends "cors"; a browser's navigation "navigate", its pictures "no-cors"
  const mode = h['sec-fetch-mode'];
  return mode !== undefined && mode !== 'cors';
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const log = options.log ?? true;
  let state = seedState();
  let rules: (StubRule & { left: number })[] = [];
  let requests: RecordedRequest[] = [];
  // Set once listening; no request is handled before.
  let publicBase = '';

  // Switches are tried in the order they were posted, so an earlier `*` hides a later, more
  // specific one until it is used up.
  const takeRule = (method: string, path: string) => {
    const rule = rules.find(
      (r) =>
        (r.path === path || r.path === '*') && (!r.method || r.method.toUpperCase() === method),
    );
    if (!rule) return null;
    // With `times: 2`, `left` goes 2, 1, 0 and the switch is removed on its second use. A value of
    // -1 is never counted down, so it stays until reset.
    if (rule.left > 0) rule.left -= 1;
    if (rule.left === 0) rules = rules.filter((r) => r !== rule);
    return rule;
  };

  async function control(path: string, raw: Buffer, res: ServerResponse, query: string) {
    if (path === '/__stub/reset') {
      // Sessions go with the old state, so tokens issued before a reset no longer sign anyone in.
      // A handler already running keeps the old object through its context.
      state = seedState();
      rules = [];
      requests = [];
      return send(res, 200, JSON.stringify({ ok: true }));
    }
    if (path === '/__stub/next') {
      let parsed: unknown;
      try {
        // An empty body parses as `null` and is turned away by the check for a path, not as bad
        // JSON.
        parsed = JSON.parse(raw.toString('utf8') || 'null');
      } catch {
        return send(res, 400, JSON.stringify({ ok: false, error: 'body is not JSON' }));
      }
      const list = (Array.isArray(parsed) ? parsed : [parsed]) as StubRule[];
      // The whole list is checked before anything is added, so one bad entry leaves the switches
      // as they were.
      if (list.some((r) => !r || typeof r.path !== 'string')) {
        return send(res, 400, JSON.stringify({ ok: false, error: 'every switch needs a "path"' }));
      }
      for (const r of list) rules.push({ ...r, left: r.times === undefined ? 1 : r.times });
      return send(res, 200, JSON.stringify({ ok: true, pending: rules.length }));
    }
    if (path === '/__stub/requests') {
      // Reading does not clear the log; a reset does.
      const only = new URLSearchParams(query).get('path');
      return send(
        res,
        200,
        JSON.stringify(only ? requests.filter((r) => r.path === only) : requests),
      );
    }
    return send(res, 404, JSON.stringify({ ok: false, error: 'unknown switch' }));
  }

  async function servePicture(path: string, res: ServerResponse): Promise<boolean> {
    const m = /^\/images\/([a-z]+)\/([\w-]+)\.(png|svg)$/.exec(path);
    if (!m) return false;
    const pic = pictureFor(m[1], m[2]);
    if (!pic) return false;
    res.setHeader('Cache-Control', 'public, max-age=86400');
    if (m[3] === 'svg') send(res, 200, renderSvg(m[2], pic.shape, pic.w, pic.h), 'image/svg+xml');
    else send(res, 200, await renderPng(m[2], pic.shape, pic.w, pic.h), 'image/png');
    return true;
  }

  function servePage(path: string, res: ServerResponse): boolean {
    if (path !== CHAT_PAGE) return false;
    send(
      res,
      200,
      '<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title></head>' +
        '<body style="font-family:sans-serif;margin:0;padding:24px;background:#f5f5f5"><h3>在线客服</h3><p>您好，岚汐儿珠宝客服很高兴为您服务。</p></body></html>',
      'text/html; charset=utf-8',
    );
    return true;
  }

  function serveDownload(path: string, res: ServerResponse): boolean {
    if (path === '/download/version.json') {
      send(res, 200, JSON.stringify({ version: process.env.STUB_APP_VERSION ?? '1.0.0' }));
      return true;
    }
    const m = /^\/download\/app-([\w.-]+)\.apk$/.exec(path);
    if (!m) return false;
    // A placeholder archive: a zip signature and some padding.
    const apk = Buffer.alloc(4096, 0);
    apk.write('PK\u0003\u0004', 0, 'latin1');
    res.setHeader('Content-Disposition', `attachment; filename="app-${m[1]}.apk"`);
    send(res, 200, apk, 'application/vnd.android.package-archive');
    return true;
  }

  // Resolves to a short outcome for the console line, once the reply has been handed over or the
  // socket dropped. The caller prints no line for `picture` and `control`.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<string> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    const qAt = url.indexOf('?');
    const path = qAt < 0 ? url : url.slice(0, qAt);
    const query = qAt < 0 ? '' : url.slice(qAt + 1);
    if (path.startsWith('/__stub/')) {
      // The switches are for the test harness, never for a page in a browser.
      if (fromBrowser(req) || method === 'OPTIONS') {
        send(res, 403, JSON.stringify({ ok: false, error: 'no switches for a browser' }));
        return 'control';
      }
    } else cors(res);
    // Preflights end here, before the log and the switches, so they never use up a switch's count.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return '204';
    }
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (e) {
      if (!(e instanceof BodyTooLarge)) throw e;
      res.setHeader('Connection', 'close');
      send(res, 413, JSON.stringify({ code: 413, message: '请求内容过大' }));
      // Waits for `finish` so that the 413 is handed to the system before the socket goes, with
      // the rest of the body unread.
      res.on('finish', () => req.socket.destroy());
      return '413';
    }
    if (path.startsWith('/__stub/')) {
      await control(path, raw, res, query);
      return 'control';
    }

    const contentType = String(req.headers['content-type'] ?? '');
    const multipart = contentType.startsWith('multipart/form-data');
    let fields: WireFields | null = null;
    let wireFault: string | null = null;
    // A fault is kept, not answered at once: the request must still be logged, a switch may answer
    // it, and multipart routes ignore it.
    try {
      fields = decodeQuery(query);
    } catch (e) {
      wireFault = e instanceof WireError ? e.message : String(e);
    }
    let body: unknown = undefined;
    if (raw.length > 0 && !multipart) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        // `??=` lets a query fault found earlier stand.
        wireFault ??= 'body is not JSON';
        body = raw.toString('utf8');
      }
    }
    const token = req.headers.authorization;
    // The whole header value is the token, with no scheme prefix removed; the text `null` counts
    // as signed out.
    const userId = token && token !== 'null' ? state.sessions.get(token) : undefined;
    // pictures would crowd the API calls out of the log
    const asset = LOCAL_PREFIXES.some((p) => path.startsWith(p));
    if (!asset) {
      requests.push({
        method,
        path,
        query: query.replace(SECRET_PAIR, '$1$2$3=***'),
        fields: hideSecrets(fields) as WireFields | null,
        body: loggedBody(raw, body),
        signedIn: userId !== undefined,
      });
    }
    if (requests.length > LOGGED_REQUESTS) requests.shift();

    // Taken after logging, so requests answered by a switch are recorded too.
    const rule = takeRule(method, path);
    if (rule) {
      if (rule.delay) await sleep(rule.delay);
      if (rule.hangup) {
        req.socket.destroy();
        return 'hangup';
      }
      if (rule.body !== undefined) {
        let type = rule.contentType;
        if (!type) {
          try {
            JSON.parse(rule.body);
            type = JSON_TYPE;
          } catch {
            // An empty text fails to parse as JSON, so it is given the JSON type by name.
            type = rule.body === '' ? JSON_TYPE : 'text/plain; charset=utf-8';
          }
        }
        send(res, rule.status ?? 200, rule.body, type);
        return `switch ${rule.status ?? 200}`;
      }
      if (rule.code !== undefined) {
        const env: Record<string, unknown> = { code: rule.code };
        if (rule.message !== undefined) env.message = rule.message;
        env.data = rule.data === undefined ? null : absolutize(rule.data, publicBase);
        send(res, rule.status ?? 200, JSON.stringify(env));
        return `switch code ${String(rule.code)}`;
      }
      if (rule.status !== undefined) {
        send(res, rule.status, JSON.stringify({ code: rule.status, message: '服务器错误' }));
        return `switch ${rule.status}`;
      }
    }

    if (method === 'GET' || method === 'HEAD') {
      // The `await` matters: a bare promise is truthy, and every GET would end here as a picture.
      if (await servePicture(path, res)) return 'picture';
      if (serveDownload(path, res)) return 'download';
      if (servePage(path, res)) return 'page';
      const upload = state.uploads.get(path);
      if (upload) {
        // only pictures are kept; the browser must not guess anything else from them
        res.setHeader('X-Content-Type-Options', 'nosniff');
        send(res, 200, upload.data, upload.type);
        return 'upload';
      }
    }

    const route = ROUTES.find((r) => r.path === path && r.method === method);
    if (!route) {
      send(res, 404, JSON.stringify({ code: 404, message: '接口不存在' }));
      return '404';
    }
    // Sends HTTP 200 whatever `code` the envelope holds, so clients must read the code from the
    // body.
    const reply = (env: Record<string, unknown>) => {
      sendReply(req, res, JSON.stringify(absolutize(env, publicBase)));
      return `${fields ? redacted(fields) : ''} -> ${String(env.code)}`;
    };

    if (!route.multipart) {
      if (wireFault) return reply({ ...MISMATCH, data: wireFault });
      const carriesBody = method === 'POST' || method === 'DELETE';
      if (carriesBody) {
        if (!contentType.startsWith('application/json'))
          return reply({ ...MISMATCH, data: 'JSON body expected' });
        if (body === null || typeof body !== 'object' || Array.isArray(body)) {
          return reply({ ...MISMATCH, data: 'body must be a JSON object' });
        }
        // `fields` cannot be null here, because a failed decode sets `wireFault` and has already
        // returned. Query and body must agree, and the difference goes back as `data`.
        const diff = compareFields(fields!, body, '', SECRET_FIELDS);
        if (diff) return reply({ ...MISMATCH, data: diff });
      } else if (body !== undefined) {
        return reply({ ...MISMATCH, data: `${method} carries no body` });
      }
    }

    // A session whose account is gone gives `null`, which is a 401 on routes that need a user.
    const user =
      userId !== undefined ? (state.accounts.find((a) => a.userId === userId) ?? null) : null;
    if (route.auth && !user) return reply({ code: 401, message: '请先登录', data: null });
    const ctx: Ctx = {
      method,
      path,
      fields: fields ?? {},
      state,
      user,
      raw,
      contentType,
      log: (line) => log && console.log(line),
      sms: options.onSms ?? ((mobile, code) => console.log(`[sms] ${mobile} code ${code}`)),
    };
    try {
      const data = await route.handle(ctx);
      return reply({ code: 200, message: 'success', data: data ?? null });
    } catch (e) {
      // `ApiFail` is an expected refusal and keeps its own code and message; anything else is
      // printed and answered as code 500.
      if (e instanceof ApiFail) return reply({ code: e.code, message: e.message, data: null });
      console.error(e);
      return reply({ code: 500, message: '服务器处理失败', data: null });
    }
  }

  const server = createServer((req, res) => {
    // The query is left off because it can carry secrets; for a route's answer the outcome adds
    // the masked fields.
    const started = `${req.method} ${(req.url ?? '').split('?')[0]}`;
    handle(req, res)
      .then((outcome) => {
        if (log && outcome !== 'picture' && outcome !== 'control')
          console.log(`${started} ${outcome}`);
      })
      .catch((e) => {
        console.error(e);
        // Once headers are out, a second reply would throw.
        if (!res.headersSent)
          send(res, 500, JSON.stringify({ code: 500, message: '服务器处理失败' }));
      });
  });

  return new Promise((resolve, reject) => {
    // Makes a failed listen, such as a port in use, reject the start.
    server.once('error', reject);
    server.listen(options.port ?? 4010, options.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      // Trailing slashes are cut because the local paths begin with one. The port is the bound
      // one, so `port: 0` works too.
      publicBase = (
        options.publicUrl ??
        process.env.STUB_PUBLIC_URL ??
        `http://${options.host ?? '127.0.0.1'}:${port}`
      ).replace(/\/+$/, '');
      resolve({
        url: `http://${options.host ?? '127.0.0.1'}:${port}`,
        port,
        // A function, not the object, because a reset puts a new state in the variable.
        state: () => state,
        close: () =>
          new Promise<void>((done) => {
            // Kept-alive connections could otherwise hold back the `close` callback.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
