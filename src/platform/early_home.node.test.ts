/*
 * Runs the page's inline script in a separate vm context with fake storage, fetch and Image, and
 * records what it requests. The code's side, startEarlyBanner and takeEarlyHome, runs against
 * Node's own global object dressed up as a window. The two sides meet in two window fields:
 * __earlyHome holds the promise of the reply, and __earlyBanner holds either a banner address kept
 * by the page or true once the code has started.
 */
import vm from 'node:vm';

import { earlyHomeScript, startEarlyBanner, takeEarlyHome } from './early_home';

type Stored = Record<string, string>;

/** Runs the page's script as a browser would at `path`; what it asked for. */
async function runPage(
  path: string,
  stored: Stored,
  body = '{"code":200,"data":{"swiper":[]}}',
  codeStarted = false,
) {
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
  // Lets the script reach the same fields through window as through bare global names.
  page.window = page;
  // Set before the script runs, as if the code had started before the reply came.
  if (codeStarted) page.__earlyBanner = true;
  vm.runInNewContext(earlyHomeScript('https://api.example.test/'), page);
  // A rejected request must not end the test here. The timer turn after it lets promise callbacks
  // still queued finish before the results are read.
  await (page.__earlyHome as Promise<unknown> | undefined)?.catch(() => undefined);
  await new Promise((r) => setTimeout(r, 0));
  return {
    fetches,
    images,
    early: page.__earlyHome as Promise<unknown> | undefined,
    kept: page.__earlyBanner,
  };
}

/**
 * The stored flag that lets the script ask for home; the first-launch case leaves it out and
 * expects no request, even with a Token stored.
 */
const returning = { IsFirstLaunch: 'false' };

describe("the web page's early home request", () => {
  // The last value is the expected Authorization header, or null when no request may go out.
  // Signed out, the header is the text 'null', not a missing one.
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

  // The reply is the same in the first two cases; codeStarted alone decides whether the address is
  // kept in __earlyBanner or fetched at once, leaving the field true.
  it.each<[string, string, boolean, string[], unknown]>([
    [
      'keeps the first banner for the code still downloading',
      '{"code":200,"data":{"swiper":["https://img/1.png","x"]}}',
      false,
      [],
      'https://img/1.png',
    ],
    [
      'fetches the first banner once the code has started',
      '{"code":200,"data":{"swiper":["https://img/1.png","x"]}}',
      true,
      ['https://img/1.png'],
      true,
    ],
    [
      'keeps no banner address of another scheme',
      '{"code":200,"data":{"swiper":["javascript:x"]}}',
      false,
      [],
      undefined,
    ],
    ['keeps nothing for a reply that is no JSON', '<html>', false, [], undefined],
  ])('%s', async (_name, body, codeStarted, images, kept) => {
    const page = await runPage('/index', returning, body, codeStarted);
    expect(page.images).toEqual(images);
    expect(page.kept).toEqual(kept);
  });

  it.each<[string, unknown, string[]]>([
    ['preloads the banner the page kept', 'https://img/1.png', ['https://img/1.png']],
    ['tells the page to fetch its banner itself', undefined, []],
  ])('the code at its start %s', (_name, kept, preloaded) => {
    const head: { rel: string; as: string; href: string }[] = [];
    const w = globalThis as unknown as Record<string, unknown>;
    w.window = globalThis;
    w.document = {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (l: { rel: string; as: string; href: string }) => head.push(l) },
    };
    // Plays the page's part: an address it kept, or undefined when no banner has come yet.
    w.__earlyBanner = kept;
    try {
      startEarlyBanner();
      expect(head).toEqual(preloaded.map((href) => ({ rel: 'preload', as: 'image', href })));
      // Whichever case ran, the field ends as true, which tells a script whose reply comes later
      // to fetch the banner itself.
      expect(w.__earlyBanner).toBe(true);
    } finally {
      // These fields sit on the global object that the file's other tests share, so they go even
      // when an expectation fails.
      delete w.window;
      delete w.document;
      delete w.__earlyBanner;
    }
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
