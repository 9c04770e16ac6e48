import vm from 'node:vm';

import { earlyHomeScript, takeEarlyHome } from './early_home';

type Stored = Record<string, string>;

/** Runs the page's script as a browser would at `path`; what it asked for. */
async function runPage(path: string, stored: Stored, body = '{"code":200,"data":{"swiper":[]}}') {
  const fetches: { url: string; headers: Record<string, string> }[] = [];
  const images: string[] = [];
  const page: Record<string, unknown> = {
    location: { pathname: path },
    localStorage: { getItem: (k: string) => stored[k] ?? null },
    fetch: (url: string, init: { headers: Record<string, string> }) => {
      fetches.push({ url, headers: init.headers });
      return Promise.resolve({
        status: 200,
        headers: { get: () => 'application/json' },
        text: () => Promise.resolve(body),
      });
    },
    Image: class {
      set src(v: string) {
        images.push(v);
      }
    },
  };
  page.window = page;
  vm.runInNewContext(earlyHomeScript('https://api.example.test/'), page);
  await (page.__earlyHome as Promise<unknown> | undefined)?.catch(() => undefined);
  await new Promise((r) => setTimeout(r, 0));
  return { fetches, images, early: page.__earlyHome as Promise<unknown> | undefined };
}

const returning = { IsFirstLaunch: 'false' };

describe("the web page's early home request", () => {
  it.each<[string, string, Stored, string | null]>([
    ['the tab shell, signed in', '/index', { ...returning, Token: 't1' }, 't1'],
    ['the splash, signed out', '/', returning, 'null'],
    ['a first launch', '/index', { Token: 'old' }, null],
    ['a linked page', '/product', returning, null],
  ])('%s', async (_name, path, stored, auth) => {
    const { fetches } = await runPage(path, stored);
    expect(fetches).toEqual(
      auth === null
        ? []
        : [{ url: 'https://api.example.test/home/index', headers: { Authorization: auth } }],
    );
  });

  it.each<[string, string, string[]]>([
    [
      'the first banner',
      '{"code":200,"data":{"swiper":["https://img/1.png","x"]}}',
      ['https://img/1.png'],
    ],
    ['no banner address of another scheme', '{"code":200,"data":{"swiper":["javascript:x"]}}', []],
    ['nothing for a reply that is no JSON', '<html>', []],
  ])('fetches %s', async (_name, body, expected) => {
    expect((await runPage('/index', returning, body)).images).toEqual(expected);
  });

  it('is taken once', () => {
    const w = globalThis as unknown as { window?: unknown; __earlyHome?: unknown };
    w.window = globalThis;
    w.__earlyHome = Promise.resolve({ status: 200, contentType: null, text: '' });
    expect(takeEarlyHome()).not.toBeNull();
    expect(takeEarlyHome()).toBeNull();
    delete w.window;
  });
});
