import { request } from 'node:http';

import { LOGGED_BODY_BYTES, MAX_BODY_BYTES, startServer } from './server';
import { call } from './test_client';
import { startStandIn } from './test_helpers';

const stand = startStandIn();

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request with headers of its own (Host, Origin), which fetch will not send. */
function send(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: Buffer | string,
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Set as soon as the reply's headers arrive. An error before that means there was no answer
    // and rejects the promise; a later one is ignored, so a 413 that closes the connection during
    // the upload still reaches the test.
    let answered = false;
    const req = request(`${stand.base}${path}`, { method, headers }, (res) => {
      answered = true;
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    // A refused upload may be cut off while it is still being written, after the answer.
    req.on('error', (e) => {
      if (!answered) reject(e);
    });
    req.end(body);
  });
}

const searchCount = async () =>
  (
    (await call(stand.base, 'GET', '/search/search', { q: '', page: 1 })).json.data
      .content as unknown[]
  ).length;

describe('stand-in with hostile requests', () => {
  // With %5B and %5D read as brackets, the first row is __proto__[q]=zzzz, which a naive parser
  // would write onto Object.prototype. The last row uses 4294967294, the highest index a
  // JavaScript array can have.
  it.each([
    ['__proto__%5Bq%5D=zzzz'],
    ['constructor%5Bprototype%5D%5Bq%5D=zzzz'],
    ['a%5B__proto__%5D%5Bq%5D=zzzz'],
    ['x%5B4294967294%5D=1'],
  ])('GET /home/index?%s is refused and changes nothing', async (query) => {
    const before = await searchCount();
    const reply = await send('GET', `/home/index?${query}`);
    expect(JSON.parse(reply.text)).toMatchObject({ code: 400, message: '请求参数不一致' });
    expect(({} as Record<string, unknown>).q).toBeUndefined();
    expect(await searchCount()).toBe(before);
    const log = await send('GET', '/__stub/requests');
    expect(log.status).toBe(200);
    // JSON writes null for each hole in an array, so a logged list with its one item at index
    // 4294967294 would run to billions of entries. The bound shows that no such list was kept.
    expect(log.text.length).toBeLessThan(100_000);
  });

  it.each([
    ['a declared length over 1 MB', MAX_BODY_BYTES + 1, true],
    ['a chunked body over 1 MB', MAX_BODY_BYTES + 1, false],
  ])('%s answers 413', async (_name, size, declared) => {
    const body = Buffer.alloc(size, 'a');
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // Node works out a Content-Length itself when the whole body is given to end and neither
    // header is set, so the undeclared case has to ask for chunked encoding. The excess then shows
    // only while the body is being read.
    if (declared) headers['Content-Length'] = String(size);
    else headers['Transfer-Encoding'] = 'chunked';
    const reply = await send('POST', '/login', headers, body);
    expect(reply.status).toBe(413);
    // the stand-in goes on answering
    expect((await call(stand.base, 'GET', '/home/index')).json.code).toBe(200);
  });

  it('logs only the head of a long body, and a bounded number of requests', async () => {
    const long = JSON.stringify({ content: 'x'.repeat(200_000) });
    await send('POST', '/user/feedback', { 'Content-Type': 'application/json' }, long);
    const [logged] = JSON.parse((await send('GET', '/__stub/requests?path=/user/feedback')).text);
    expect(JSON.stringify(logged.body).length).toBeLessThan(LOGGED_BODY_BYTES + 100);
    // 520 requests are 20 more than the log keeps, so exactly 500 must remain.
    await Promise.all(Array.from({ length: 520 }, () => send('GET', '/help/index')));
    expect(JSON.parse((await send('GET', '/__stub/requests')).text)).toHaveLength(500);
  });

  it('builds picture addresses from its own address, whatever the Host header says', async () => {
    const reply = await send('GET', '/home/index', { Host: 'evil.example' });
    const pictures = reply.text.match(/"https?:\/\/[^"/]+\/images\//g) ?? [];
    expect(pictures.length).toBeGreaterThan(0);
    expect(new Set(pictures)).toEqual(new Set([`"${stand.base}/images/`]));
  });

  // Browsers add headers like these themselves, and a single one can be enough for a refusal, as
  // the Referer row shows.
  it.each([
    ['POST', '/__stub/reset', { Origin: 'https://evil.example' }],
    ['POST', '/__stub/next', { Origin: 'http://127.0.0.1:4420' }],
    ['GET', '/__stub/requests', { Origin: 'null' }],
    ['OPTIONS', '/__stub/reset', { Origin: 'https://evil.example' }],
    // a page of the stand-in's own origin, and a top-level navigation, send no Origin
    ['GET', '/__stub/requests', { 'Sec-Fetch-Site': 'same-origin', 'Sec-Fetch-Mode': 'cors' }],
    ['GET', '/__stub/requests', { 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Dest': 'document' }],
    ['GET', '/__stub/requests', { Referer: 'http://127.0.0.1:4010/uploads/1.png' }],
    ['GET', '/__stub/requests', { 'Upgrade-Insecure-Requests': '1' }],
    ['GET', '/__stub/requests', { 'Sec-Fetch-Mode': 'no-cors' }],
  ])('%s %s from a page (%j) is refused without CORS headers', async (method, path, headers) => {
    const reply = await send(method, path, headers, method === 'POST' ? '{"path":"*"}' : undefined);
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('still answers the app cross-origin', async () => {
    // This Origin was refused at /__stub/next above, so the refusal belongs to the control routes
    // and not to the origin.
    const reply = await send('GET', '/home/index', { Origin: 'http://127.0.0.1:4420' });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('stand-in console', () => {
  it('prints no ID, bank card or mobile number of a request', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    const loud = await startServer({ port: 0, log: true });
    try {
      const token = (
        await call(loud.url, 'POST', '/login', { mobile: '13800138000', password: '123456' })
      ).json.data.token;
      const person = {
        name: '林小溪',
        idNumber: '310101199001011234',
        bankCard: '6222020200112233445',
        mobile: '13800138000',
      };
      await call(loud.url, 'POST', '/user/realname-auth', person, token);
    } finally {
      await loud.close();
      spy.mockRestore();
    }
    // Proves that the request was printed at all; with no output the checks below would pass
    // without testing anything.
    expect(lines.some((l) => l.includes('/user/realname-auth'))).toBe(true);
    for (const value of ['310101199001011234', '6222020200112233445', '13800138000', '林小溪'])
      expect(lines.join('\n')).not.toContain(value);
  });
});
