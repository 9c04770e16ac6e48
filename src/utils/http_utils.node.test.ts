/*
 * Drives `HttpUtils` over real HTTP against a loopback server, so most checks compare what reached
 * the wire and what the caller got back. A test sets `server.reply`, sends a request, then reads
 * `server.seen`, the collected `log`, the toast mock and `mockToLogin`. Token store, base address,
 * shared client and log are module-wide state, so they are reset before each test. A few tests
 * swap the transport for an adapter function, and the last groups answer requests from replies
 * fetched beforehand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Config } from '@/config';
import { Toast } from '@/platform/toast';
import {
  asNumber,
  asText,
  type FetchedReply,
  fetchedReplyAdapter,
  type Fields,
  HttpUtils,
  MAX_REPLY_CHARS,
  RealNumber,
} from '@/utils/http_utils';
import { LogUtils } from '@/utils/log_utils';
import { TokenUtils } from '@/utils/token_utils';

import { type Loopback, type LoopbackReply, startLoopback } from '../../test/loopback_server';

// Jest lifts `jest.mock` calls above the imports, so the replacement is in place before `@/config`
// and the other modules load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));
/**
 * The `mock` prefix is required: a lifted factory may refer to an outer variable only under such a
 * name. It is read inside the method, at call time, when this constant has its value.
 */
const mockToLogin = jest.fn();
jest.mock('@/route/navigate_service', () => ({
  NavigateService: class {
    popAndPushNamed(path: string) {
      mockToLogin(path);
    }
  },
}));

let server: Loopback;
let log: string[];

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  Config.apiBaseUrl = server.url;
  // The shared client fixes its base address when it is created, so it must be dropped for the
  // address above to take effect. This also forgets replies sent ahead and the last token, which
  // would otherwise leak between tests.
  HttpUtils.setTestAdapter(null);
  server.seen.length = 0;
  server.reply = () => ({ body: '{"code":200}' });
  log = [];
  // Tests read this list by position: for `request`, `log[0]` is the request line and `log[1]` the
  // outcome. A new log line before either of them shifts those checks.
  LogUtils.setSink((line) => log.push(line));
});

function answer(reply: LoopbackReply) {
  server.reply = () => reply;
}

const last = () => server.seen[server.seen.length - 1];
const real = (n: number) => new RealNumber(n);

// A list of scalars repeats empty brackets, while a list holding maps or lists is indexed: `{
// cards: [{ cartId: 5 }] }` becomes `cards[0][cartId]=5`, with the brackets sent as `%5B` and
// `%5D`. An empty list writes no pair at all, so alone it leaves no "?" either.
describe('query string', () => {
  it.each<[string, Fields, string]>([
    ['integer', { id: 12 }, '/goods/item?id=12'],
    ['map order kept', { b: 1, a: 2 }, '/goods/item?b=1&a=2'],
    ['space as +', { q: 'gold ring' }, '/goods/item?q=gold+ring'],
    ['UTF-8 bytes', { q: '金' }, '/goods/item?q=%E9%87%91'],
    [
      'only - . _ ~ kept',
      { s: "-._~!*'()/?&=+%" },
      '/goods/item?s=-._~%21%2A%27%28%29%2F%3F%26%3D%2B%25',
    ],
    [
      'nothing as bare name',
      { cartId: 12, quantity: null, selected: true },
      '/goods/item?cartId=12&quantity&selected=true',
    ],
    ['undefined as bare name', { date: undefined }, '/goods/item?date'],
    ['yes/no', { t: true, f: false }, '/goods/item?t=true&f=false'],
    [
      'whole real keeps .0',
      { point: real(0), amount: real(12) },
      '/goods/item?point=0.0&amount=12.0',
    ],
    [
      'real shortest form',
      { a: real(3.5), b: real(0.1 + 0.2), c: 2.5 },
      '/goods/item?a=3.5&b=0.30000000000000004&c=2.5',
    ],
    [
      'list of scalars',
      { pics: ['http://x/a.png', 'b'] },
      '/goods/item?pics%5B%5D=http%3A%2F%2Fx%2Fa.png&pics%5B%5D=b',
    ],
    ['empty list adds nothing', { pics: [], id: 1 }, '/goods/item?id=1'],
    ['only an empty list: no query', { pics: [] }, '/goods/item'],
    ['no fields: no query', {}, '/goods/item'],
    [
      'list of maps indexed',
      { cards: [{ cartId: 5, cardId: null }, { cartId: '6' }] },
      '/goods/item?cards%5B0%5D%5BcartId%5D=5&cards%5B0%5D%5BcardId%5D&cards%5B1%5D%5BcartId%5D=6',
    ],
    ['map entries', { m: { a: 1, 'b c': 'x' } }, '/goods/item?m%5Ba%5D=1&m%5Bb+c%5D=x'],
    ['list in list', { l: [[1, 2]] }, '/goods/item?l%5B0%5D%5B%5D=1&l%5B0%5D%5B%5D=2'],
    ['null list item', { l: [null] }, '/goods/item?l%5B%5D'],
    ['lone surrogate', { q: '\uD800' }, '/goods/item?q=%EF%BF%BD'],
    ['real beyond range', { a: real(Infinity), b: real(1e21) }, '/goods/item?a=Infinity&b=1e%2B21'],
    ['negative zero real', { z: real(-0) }, '/goods/item?z=-0.0'],
  ])('%s', async (_name, fields, url) => {
    await HttpUtils.request('/goods/item', fields);
    // This is the address as the server received it, so an escape added or undone by axios on the
    // way would show as well.
    expect(last().url).toBe(url);
  });

  it('takes no fields and no method as an empty GET', async () => {
    // An explicit null does not trigger a default parameter, so this covers the `??` fallbacks
    // inside `request`.
    await HttpUtils.request('/goods/item', null, null);
    expect([last().method, last().url, last().body.length]).toEqual(['GET', '/goods/item', 0]);
    // Whether a body is sent depends on the method and not on the fields, so a POST without fields
    // still carries `{}`.
    await HttpUtils.post('/login', null);
    expect([last().method, last().url, last().body.toString()]).toEqual(['POST', '/login', '{}']);
  });

  // For a POST the fields travel twice, here and in the body. The space in the password is "+"
  // only in the query string.
  it('puts the fields in the query string for POST too', async () => {
    await HttpUtils.post('/login', { mobile: '13800000000', password: 'p w' });
    expect(last().url).toBe('/login?mobile=13800000000&password=p+w');
  });
});

describe('body', () => {
  // A null in the last column means neither a body nor a content type. HEAD is not part of
  // `HttpMethod`, hence the cast. In the last row the undefined field is written as null, where
  // `JSON.stringify` would leave it out, and the whole real keeps its decimal as 0.0.
  it.each<[string, 'GET' | 'POST' | 'DELETE', Fields, string | null]>([
    ['GET has none', 'GET', { id: 12 }, null],
    ['HEAD has none', 'HEAD' as 'GET', { id: 12 }, null],
    ['POST as JSON', 'POST', { mobile: '138', password: 'x' }, '{"mobile":"138","password":"x"}'],
    ['DELETE as JSON', 'DELETE', { id: '3,4' }, '{"id":"3,4"}'],
    ['POST with no fields', 'POST', {}, '{}'],
    [
      'kinds kept',
      'POST',
      { id: null, u: undefined, point: real(0), n: 2, ok: false, pics: [], cards: [{ a: 1 }] },
      '{"id":null,"u":null,"point":0.0,"n":2,"ok":false,"pics":[],"cards":[{"a":1}]}',
    ],
  ])('%s', async (_name, method, fields, body) => {
    await HttpUtils.request('/x', fields, method);
    const seen = last();
    expect(seen.method).toBe(method);
    if (body === null) {
      expect(seen.body.length).toBe(0);
      expect(seen.headers['content-type']).toBeUndefined();
    } else {
      expect(seen.body.toString('utf8')).toBe(body);
      expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
      // The header counts UTF-8 bytes and not characters, so the expected value is computed with
      // `Buffer.byteLength`.
      expect(seen.headers['content-length']).toBe(String(Buffer.byteLength(body)));
    }
  });
});

describe('Authorization header', () => {
  it('sends the text "null" when no token is stored', async () => {
    await HttpUtils.request('/x');
    expect(last().headers.authorization).toBe('null');
  });

  // The token goes out exactly as stored, with no scheme put before it. Clearing it brings back
  // the text "null" even though the same client is reused.
  it('sends the token as stored, read afresh for every request', async () => {
    await TokenUtils.saveToken('Bearer? no: raw-token-1', '7');
    await HttpUtils.request('/x');
    expect(last().headers.authorization).toBe('Bearer? no: raw-token-1');
    await TokenUtils.saveToken('token-2', '7');
    await HttpUtils.post('/x', {});
    expect(last().headers.authorization).toBe('token-2');
    await TokenUtils.clearToken();
    await HttpUtils.request('/x');
    expect(last().headers.authorization).toBe('null');
  });

  // Both requests use one client whose default headers are overwritten by each. They stay apart
  // only because `request` has no await between setting those headers and calling the client;
  // adding one there could send the second token with `/a`.
  it('keeps the token each overlapping request started with', async () => {
    await TokenUtils.saveToken('first', '7');
    const a = HttpUtils.request('/a');
    await TokenUtils.saveToken('second', '7');
    const b = HttpUtils.request('/b');
    await Promise.all([a, b]);
    // The two may arrive in either order, so they are matched by address and not by position.
    const byUrl = Object.fromEntries(server.seen.map((s) => [s.url, s.headers.authorization]));
    expect(byUrl).toEqual({ '/a': 'first', '/b': 'second' });
  });

  // axios normally adds an Accept header from its defaults. Its absence shows that the whole
  // default set was replaced and not merged.
  it('sends no other header of its own', async () => {
    await HttpUtils.request('/x', { id: 1 });
    expect(last().headers.accept).toBeUndefined();
  });

  // Uploads differ from `request`: a missing or empty token leaves the header out, where `request`
  // sends the text "null" for a missing one.
  it.each<[string, string | null, string | undefined]>([
    ['no token', null, undefined],
    ['empty token', '', undefined],
    ['a token', 'tok', 'tok'],
  ])('upload with %s', async (_name, token, header) => {
    // The null row stores nothing at all, which keeps it distinct from storing an empty text.
    if (token !== null) await TokenUtils.saveToken(token, '7');
    await HttpUtils.postFormData('/user/upload', pictureForm());
    expect(last().headers.authorization).toBe(header);
  });
});

function pictureForm(): FormData {
  const form = new FormData();
  // The third argument becomes the file name in the multipart part, which the upload test below
  // looks for.
  form.append('file', new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47])]), 'a.png');
  return form;
}

// Success needs the integer 200. A body with `200.0` decodes to the text "200.0", and "200" is
// text as well, so both count as refusals. The oversized row wraps exactly `MAX_REPLY_CHARS`
// letters in 22 more characters of JSON, which puts it over the limit, so it is handled like an
// empty body.
describe('outcomes of request', () => {
  // Columns: the server's reply, the expected toast or null, the returned value, and the start of
  // the second log line. The word 'substitute' marks the reply built locally after a transport
  // failure. HTTP 500 gives it although the body says code 200, because the status is judged
  // before the body is read.
  it.each<[string, LoopbackReply, string | null, unknown, string]>([
    ['HTTP 500', { status: 500, body: '{"code":200}' }, '网络请求出错', 'substitute', '请求出错：'],
    [
      'HTTP 401 is a transport failure',
      { status: 401, body: '{"code":401}' },
      '网络请求出错',
      'substitute',
      '请求出错：',
    ],
    [
      'HTTP 404',
      { status: 404, contentType: 'text/plain', body: 'no' },
      '网络请求出错',
      'substitute',
      '请求出错：',
    ],
    ['304 counts as success', { status: 304 }, '网络请求失败', null, '响应数据：'],
    ['empty body', { body: '' }, '网络请求失败', null, '响应数据：'],
    ['blank body', { body: '  \n' }, '网络请求失败', null, '响应数据：'],
    [
      'blank text/plain body',
      { contentType: 'text/plain', body: '  \n' },
      null,
      null,
      '响应数据：',
    ],
    ['blank HTML body', { contentType: 'text/html', body: '\n' }, null, null, '响应数据：'],
    [
      'a reply far larger than any real one',
      { body: `{"code":200,"data":"${'x'.repeat(MAX_REPLY_CHARS)}"}` },
      '网络请求失败',
      null,
      '响应数据：过大',
    ],
    [
      'empty body without content type',
      { contentType: null, body: '' },
      '网络请求失败',
      null,
      '响应数据：',
    ],
    ['JSON null', { body: 'null' }, '网络请求失败', null, '响应数据：'],
    ['plain text', { contentType: 'text/plain', body: 'hello' }, null, null, '响应数据：hello'],
    [
      'JSON object sent as text/html',
      { contentType: 'text/html', body: '{"code":200}' },
      null,
      null,
      '响应数据：',
    ],
    ['JSON list', { body: '[{"code":200}]' }, null, null, '响应数据：'],
    ['JSON number', { body: '200' }, null, null, '响应数据：'],
    ['JSON text', { body: '"ok"' }, null, null, '响应数据：'],
    ['broken JSON', { body: '{"code":' }, null, null, '响应数据：'],
    [
      'code 500 with message',
      { body: '{"code":500,"message":"库存不足"}' },
      '库存不足',
      { code: 500, message: '库存不足' },
      '响应数据：',
    ],
    [
      'empty message',
      { body: '{"code":500,"message":""}' },
      '服务器处理失败',
      { code: 500, message: '' },
      '响应数据：',
    ],
    ['no message', { body: '{"code":400}' }, '服务器处理失败', { code: 400 }, '响应数据：'],
    [
      'message not text',
      { body: '{"code":400,"message":12}' },
      '服务器处理失败',
      { code: 400, message: 12 },
      '响应数据：',
    ],
    [
      'code as text',
      { body: '{"code":"200","message":"m"}' },
      'm',
      { code: '200', message: 'm' },
      '响应数据：',
    ],
    [
      'code 401 as text',
      { body: '{"code":"401"}' },
      '服务器处理失败',
      { code: '401' },
      '响应数据：',
    ],
    [
      'code as decimal',
      { body: '{"code":200.0}' },
      '服务器处理失败',
      { code: '200.0' },
      '响应数据：',
    ],
    ['code missing', { body: '{"data":1}' }, '服务器处理失败', { data: 1 }, '响应数据：'],
    [
      'code 200',
      { body: '{"code":200,"data":{"a":1}}' },
      null,
      { code: 200, data: { a: 1 } },
      '响应数据：',
    ],
    [
      'JSON subtype',
      { contentType: 'application/problem+json', body: '{"code":200}' },
      null,
      { code: 200 },
      '响应数据：',
    ],
    [
      'malformed UTF-8 tolerated',
      {
        body: Buffer.concat([
          Buffer.from('{"code":200,"m":"'),
          Buffer.from([0xff]),
          Buffer.from('"}'),
        ]),
      },
      null,
      { code: 200, m: '\ufffd' },
      '响应数据：',
    ],
  ])('%s', async (_name, reply, toast, result, logStart) => {
    answer(reply);
    const got = await HttpUtils.request('/x');
    if (toast) expect(Toast.show).toHaveBeenCalledWith(toast);
    else expect(Toast.show).not.toHaveBeenCalled();
    // The count catches a second toast, which the check for the text alone would let through.
    expect(Toast.show).toHaveBeenCalledTimes(toast ? 1 : 0);
    expect(got).toEqual(result === 'substitute' ? { code: 500, message: '网络请求失败' } : result);
    expect(log[1].startsWith(logStart)).toBe(true);
    // No row here may open the sign-in page: HTTP status 401 is a transport failure, and the code
    // "401" as text is an ordinary refusal.
    expect(mockToLogin).not.toHaveBeenCalled();
  });

  it('gives the substitute reply when nothing listens', async () => {
    // Starting and closing a server yields an address on which nothing listens any more, so the
    // connection itself fails.
    const closed = await startLoopback();
    await closed.close();
    Config.apiBaseUrl = closed.url;
    HttpUtils.setTestAdapter(null);
    expect(await HttpUtils.request('/x')).toEqual({ code: 500, message: '网络请求失败' });
    expect(Toast.show).toHaveBeenCalledWith('网络请求出错');
    // The error text comes from the transport, so only its being non-empty is checked.
    expect(log[1]).toMatch(/^请求出错：.+/);
  });

  // Nothing remembers an earlier redirect, so two replies give two navigations. The caller still
  // receives the reply, and its message is not shown.
  it('opens the sign-in page on code 401, each time, without a toast', async () => {
    answer({ body: '{"code":401,"message":"请登录"}' });
    expect(await HttpUtils.request('/x')).toEqual({ code: 401, message: '请登录' });
    expect(await HttpUtils.post('/y', {})).toEqual({ code: 401, message: '请登录' });
    expect(mockToLogin.mock.calls).toEqual([['/login'], ['/login']]);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(log.filter((l) => l === '未登录')).toHaveLength(2);
  });
});

// Uploads report less than `request` does: a transport failure has its own toast text and gives
// null, and a refusal such as code 500 is returned silently for the caller to show.
describe('outcomes of postFormData', () => {
  it.each<[string, LoopbackReply, string | null, unknown, boolean]>([
    ['transport failure', { status: 500, body: '{"code":200}' }, '请求出错', null, false],
    ['code 401', { body: '{"code":401}' }, null, { code: 401 }, true],
    [
      'code 500: no toast',
      { body: '{"code":500,"message":"太大"}' },
      null,
      { code: 500, message: '太大' },
      false,
    ],
    [
      'code 200',
      { body: '{"code":200,"data":"http://img/1.png"}' },
      null,
      { code: 200, data: 'http://img/1.png' },
      false,
    ],
    ['not a JSON object', { contentType: 'text/plain', body: 'ok' }, null, null, false],
    ['empty body', { body: '' }, null, null, false],
  ])('%s', async (_name, reply, toast, result, redirected) => {
    answer(reply);
    const got = await HttpUtils.postFormData('/user/upload', pictureForm());
    expect(got).toEqual(result);
    if (toast) expect(Toast.show).toHaveBeenCalledWith(toast);
    expect(Toast.show).toHaveBeenCalledTimes(toast ? 1 : 0);
    // The redirect does not replace the result: the reply with code 401 is returned as well, as
    // the row above expects.
    expect(mockToLogin.mock.calls).toEqual(redirected ? [['/login']] : []);
  });

  it('posts one multipart part "file" with its file name and logs progress', async () => {
    await HttpUtils.postFormData('/user/upload', pictureForm());
    const seen = last();
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/user/upload');
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Reading as latin1 maps each byte to one character, so the binary picture bytes cannot
    // disturb the search.
    expect(seen.body.toString('latin1')).toContain('name="file"; filename="a.png"');
    expect(log[0]).toBe(`请求地址${server.url}/user/upload`);
    // The default reply `{"code":200}` is 12 bytes long, so received and total are both 12 once it
    // is complete.
    expect(log).toContain('接收 12 12');
    expect(log[log.length - 1]).toBe('响应数据{"code":200}');
  });
});

describe('transport header spelling', () => {
  it('reads a JSON reply whose transport keeps "Content-Type" capitalised', async () => {
    // This adapter answers in place of the server, because the spelling of the header name is the
    // point. If the lookup were case-sensitive, the body would be taken as plain text and the
    // result would be null.
    HttpUtils.setTestAdapter(async (config) => ({
      data: '{"code":200,"data":1}',
      status: 200,
      statusText: 'OK',
      headers: { 'Content-Type': 'application/json' },
      config,
    }));
    expect(await HttpUtils.request('/x')).toEqual({ code: 200, data: 1 });
  });
});

describe('decoded numbers', () => {
  // The text is normalised, not copied: `199.00` becomes "199.0" and `1E2` becomes "100.0". The
  // 20-digit integer is too large for a JS number to hold exactly, so it also arrives as text.
  it('keeps integers as numbers and decimals as their text as sent', async () => {
    answer({
      body: '{"code":200,"data":{"price":199.00,"half":99.50,"days":365,"e":1E2,"neg":-0.5,"big":12345678901234567890}}',
    });
    const reply = await HttpUtils.request('/x');
    expect(reply?.data).toEqual({
      price: '199.0',
      half: '99.5',
      days: 365,
      e: '100.0',
      neg: '-0.5',
      big: '12345678901234567890',
    });
  });

  // The first code alone would make this a refusal, so the result shows that the later value
  // replaced it.
  it('keeps the last of a repeated key', async () => {
    answer({ body: '{"code":500,"code":200}' });
    expect(await HttpUtils.request('/x')).toEqual({ code: 200 });
  });

  // Nothing reads as empty text but as a null number. `asNumber` of an empty text is null too,
  // where plain `Number('')` would give 0, so a missing amount does not turn into zero.
  it.each<[unknown, string, number | null]>([
    ['199.0', '199.0', 199],
    [365, '365', 365],
    ['abc', 'abc', null],
    ['', '', null],
    [null, '', null],
    [undefined, '', null],
    [true, 'true', null],
    [real(2), '2.0', 2],
    [{ a: 1 }, '{"a":1}', null],
  ])('asText / asNumber of %p', (value, text, number) => {
    expect(asText(value)).toBe(text);
    expect(asNumber(value)).toBe(number);
  });
});

describe('debug log', () => {
  it('writes the request and reply without secrets', async () => {
    await TokenUtils.saveToken('SECRET-TOKEN', '7');
    answer({
      body: '{"code":200,"data":{"token":"NEW-TOKEN","userId":"7","idno":"110101199001011234","realname":"林小溪","mobile":"13911112222"}}',
    });
    await HttpUtils.post('/login', {
      mobile: '13800000000',
      password: 'pw-1',
      newPassword: 'pw-2',
      vcode: '123456',
      idNumber: '110101199001011234',
      cardNo: '6222020000000000',
      bankCard: '6222',
      name: '林小溪',
      accountName: '林晓',
      message: null,
    });
    // The line shows the path without its query string, which repeats the fields in clear. A null
    // under a key is printed as null, so a missing value can still be told from a hidden one.
    expect(log[0]).toBe(
      `POST ${server.url}/login, 参数{mobile: ***, password: ***, newPassword: ***, vcode: ***, idNumber: ***, cardNo: ***, bankCard: ***, name: ***, accountName: ***, message: null}`,
    );
    // Masking goes by key name at any depth, so `userId` stays readable beside the hidden `token`.
    expect(log[1]).toBe(
      '响应数据：{"code":200,"data":{"token":"***","userId":"7","idno":"***","realname":"***","mobile":"***"}}',
    );
    const all = log.join('\n');
    // Some entries are only the beginning of a value, so that a partly printed number is caught
    // too. The stored token is listed because it travels in a header, which is not logged.
    for (const secret of [
      'SECRET-TOKEN',
      'NEW-TOKEN',
      'pw-1',
      'pw-2',
      '123456',
      '1101011990',
      '6222',
      '13800000000',
      '13911112222',
      '林小溪',
      '林晓',
    ]) {
      expect(all).not.toContain(secret);
    }
    // the wire still carries every field
    expect(last().body.toString()).toContain('"password":"pw-1"');
  });

  // Both bodies come as text/html and are not decoded for the caller. The first still parses, so
  // it is masked as a structure. The second lacks its closing braces and falls back to a pattern,
  // which keeps the spacing and turns the bare number of `vcode` into a quoted "***".
  it.each<[string, string, string]>([
    [
      'JSON under another content type',
      '{"code":200,"data":{"token":"NEW-TOKEN","userId":"7"}}',
      '响应数据：{"code":200,"data":{"token":"***","userId":"7"}}',
    ],
    [
      'broken JSON',
      '{"code":200,"data":{"token": "NEW-TOKEN", "vcode":123456,"userId":"7"',
      '响应数据：{"code":200,"data":{"token": "***", "vcode":"***","userId":"7"',
    ],
  ])('leaves secrets out of a reply body that is not decoded: %s', async (_name, body, line) => {
    answer({ contentType: 'text/html', body });
    expect(await HttpUtils.request('/login')).toBeNull();
    expect(log[1]).toBe(line);
  });

  it('stays silent in release builds', async () => {
    LogUtils.setSink(null);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const wasDebug = Config.isDebug;
    Config.isDebug = false;
    // `beforeEach` does not reset the debug flag, so it has to be put back even when the
    // expectation fails, or later tests would run as a release build.
    try {
      await HttpUtils.request('/x', { id: 1 });
      expect(debug).not.toHaveBeenCalled();
    } finally {
      Config.isDebug = wasDebug;
      debug.mockRestore();
    }
  });
});

describe('a reply fetched ahead', () => {
  const fetched = (status: number, text: string) =>
    Promise.resolve({ status, contentType: 'application/json', text });

  // The last column counts requests that reached the server. Replies are given as functions so
  // that the rejected promise is created inside its own test and not while the table is built. In
  // the two fallback rows the result lacks `data`, which shows that it came from the server's
  // default reply.
  it.each<[string, () => Promise<FetchedReply>, unknown, number]>([
    ['answers the request', () => fetched(200, '{"code":200,"data":1}'), { code: 200, data: 1 }, 0],
    ['that failed: asked again', () => Promise.reject(new Error('offline')), { code: 200 }, 1],
    ['with an HTTP error: asked again', () => fetched(502, 'bad gateway'), { code: 200 }, 1],
  ])('%s', async (_name, early, reply, sent) => {
    const got = await HttpUtils.request('/home/index', {}, 'GET', fetchedReplyAdapter(early()));
    expect(got).toEqual(reply);
    expect(server.seen).toHaveLength(sent);
  });
});

describe('a request sent ahead', () => {
  const PROFILE = '{"code":200,"data":{"name":"ahead"}}';
  // Matching by prefix also counts the variant with a query string.
  const indexCalls = () => server.seen.filter((r) => r.url.startsWith('/user/index'));

  // This runs after the file-wide reset, which forgot the last token. The ordinary request below
  // makes it known again; without it `sendAhead` would send nothing.
  beforeEach(async () => {
    await TokenUtils.saveToken('token-1', '7');
    // The app has asked something before a tap can send ahead.
    await HttpUtils.request('/home/index');
    server.reply = (req) => (req.url.startsWith('/user/index') ? { body: PROFILE } : {});
  });

  // `sendAhead` gives no promise to wait for, so this polls for up to 100 rounds of 5 ms until the
  // server has seen the request. That also makes the request sent ahead the first one in
  // `indexCalls()`.
  const sendAheadAndWait = async () => {
    HttpUtils.sendAhead(() => HttpUtils.request('/user/index'));
    for (let i = 0; i < 100 && indexCalls().length === 0; i++)
      await new Promise((r) => setTimeout(r, 5));
  };

  const later = async () => {
    const now = Date.now();
    // A reply is still used at exactly 10,000 ms, so 10,001 is just past the limit. Only
    // `Date.now` is moved; timers keep running normally.
    jest.spyOn(Date, 'now').mockReturnValue(now + 10_001);
  };

  // The columns are the step between sending ahead and asking, the fields of the page's request,
  // the number of `/user/index` requests in total, and the token of the last one. With `{ page: 2
  // }` the address becomes `/user/index?page=2`, which does not match the kept one.
  it.each<[string, () => Promise<unknown>, Fields, number, string]>([
    ['answers the same request', async () => undefined, {}, 1, 'token-1'],
    ['not one with another query', async () => undefined, { page: 2 }, 2, 'token-1'],
    ['not once a change was sent', () => HttpUtils.post('/user/address'), {}, 2, 'token-1'],
    ['not once the token changed', () => TokenUtils.saveToken('token-2', '7'), {}, 2, 'token-2'],
    ['not after 10 s', later, {}, 2, 'token-1'],
  ])('%s', async (_name, between, fields, sent, token) => {
    await sendAheadAndWait();
    await between();
    const got = await HttpUtils.request('/user/index', fields);
    // The clock is put back before the expectations, so a failing one cannot leave it moved for
    // later tests.
    jest.restoreAllMocks();
    // The body is the same whether the kept reply or a new request answered, so the count below is
    // what tells them apart.
    expect(got).toEqual({ code: 200, data: { name: 'ahead' } });
    expect(indexCalls()).toHaveLength(sent);
    expect(indexCalls().map((r) => r.method)).toEqual(Array(sent).fill('GET'));
    expect(indexCalls().at(-1)?.headers.authorization).toBe(token);
  });

  // Looking up a kept reply removes it, so the second request finds nothing and goes to the
  // server.
  it('is taken once: the next request asks again', async () => {
    await sendAheadAndWait();
    await HttpUtils.request('/user/index');
    await HttpUtils.request('/user/index');
    expect(indexCalls()).toHaveLength(2);
  });

  it.each<[string, LoopbackReply, string | null, boolean]>([
    ['a refusal', { body: '{"code":500,"message":"系统繁忙"}' }, '系统繁忙', false],
    ['the sign-in reply', { body: '{"code":401}' }, null, true],
  ])('shows %s when the page asks, not when it is sent', async (_name, reply, toast, login) => {
    server.reply = () => reply;
    await sendAheadAndWait();
    // This gives the reply time to arrive. Without it, the two checks below could pass merely
    // because nothing had come back yet.
    await new Promise((r) => setTimeout(r, 50));
    expect(Toast.show).not.toHaveBeenCalled();
    expect(mockToLogin).not.toHaveBeenCalled();
    await HttpUtils.request('/user/index');
    // Still one request, so the toast or the redirect checked next comes from the kept reply.
    expect(indexCalls()).toHaveLength(1);
    if (toast) expect(Toast.show).toHaveBeenCalledWith(toast);
    expect(mockToLogin).toHaveBeenCalledTimes(login ? 1 : 0);
  });

  // The request sent ahead accepts any status, so the 502 is kept like a reply. Only when the page
  // asks is it found to be no success, and the request then goes out normally, without a toast for
  // the first failure.
  it('failed on the way: the page asks again and reads its own reply', async () => {
    let n = 0;
    server.reply = () => (n++ === 0 ? { status: 502, body: 'bad gateway' } : { body: PROFILE });
    await sendAheadAndWait();
    const got = await HttpUtils.request('/user/index');
    expect(got).toEqual({ code: 200, data: { name: 'ahead' } });
    expect(indexCalls()).toHaveLength(2);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('goes out before sendAhead returns; a change is never sent ahead', async () => {
    const seen: string[] = [];
    HttpUtils.setTestAdapter(async (config) => {
      seen.push(`${config.method?.toUpperCase()} ${config.url}`);
      return { data: '{"code":200}', status: 200, statusText: '', headers: {}, config };
    });
    // Makes the last token known; the line after it drops this call from the record.
    await HttpUtils.request('/home/index');
    seen.length = 0;
    // The requests must be made within the callback's own synchronous run, because the mode ends
    // when it returns. One made after an await would go out as an ordinary request.
    HttpUtils.sendAhead(() => {
      void HttpUtils.request('/user/index', { page: 1 });
      void HttpUtils.post('/user/address', { id: 1 });
    });
    // There is no await before this check: it holds because the send-ahead branch of `request`
    // comes before its first await.
    expect(seen).toEqual(['GET /user/index?page=1']);
  });

  it('sends nothing before the first request has read the token', async () => {
    // Undoes the request made in `beforeEach` by setting the last token back to undefined. That
    // differs from null, which means the store was read and held no token, and which does not stop
    // a request from being sent ahead.
    HttpUtils.setTestAdapter(null);
    HttpUtils.sendAhead(() => HttpUtils.request('/user/index'));
    await new Promise((r) => setTimeout(r, 50));
    expect(indexCalls()).toHaveLength(0);
  });
});
