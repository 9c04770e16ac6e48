// The home reply asked for by a small script in the web page itself, before the app's code has
// arrived: on a phone network the code takes seconds to download, and the request and its
// preflight fit inside that time. The app takes the reply once, through its request layer when
// the home tab asks (src/main.tsx). The first banner would share the line with the code and
// hold it up, so it is fetched once the code is in: the page keeps its address for the code,
// or fetches it itself when the reply comes after the code has started.
import { ApiPaths } from '@/service/api_paths';
import type { FetchedReply } from '@/utils/http_utils';
import { StorageKeys } from '@/utils/storage_keys';

const GLOBAL = '__earlyHome';
/** The first banner's address kept for the app's code, or true once the code has started. */
const BANNER = '__earlyBanner';

/**
 * The page's script for an API at `apiBaseUrl`. Only a returning start on the splash or the
 * tab shell asks (a first launch drops any token left over and shows the privacy dialog first);
 * it sends the stored token as the app does.
 */
export function earlyHomeScript(apiBaseUrl: string): string {
  const url = JSON.stringify(`${apiBaseUrl.replace(/\/+$/, '')}${ApiPaths.home}`);
  const keys = JSON.stringify(StorageKeys);
  return `(function () {
  try {
    var keys = ${keys};
    var path = location.pathname;
    if ((path !== '/' && path !== '/index') || localStorage.getItem(keys.isFirstLaunch) !== 'false') return;
    var token = localStorage.getItem(keys.token);
    window.${GLOBAL} = fetch(${url}, { headers: { Authorization: token === null ? 'null' : token } })
      .then(function (r) {
        return r.text().then(function (text) {
          return { status: r.status, contentType: r.headers.get('content-type'), text: text };
        });
      });
    window.${GLOBAL}.then(function (reply) {
      var swiper = JSON.parse(reply.text).data.swiper;
      if (typeof swiper[0] !== 'string' || !/^https?:/.test(swiper[0])) return;
      if (window.${BANNER} === true) new Image().src = swiper[0];
      else window.${BANNER} = swiper[0];
    }).catch(function () {});
  } catch (e) {}
})();`;
}

/** The page's early reply, taken once; null when the page asked for none. */
export function takeEarlyHome(): Promise<FetchedReply> | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as Record<string, Promise<FetchedReply> | undefined>;
  const early = w[GLOBAL] ?? null;
  delete w[GLOBAL];
  return early;
}

/**
 * Run first of all the app's code, as soon as it has downloaded: asks for the first banner the
 * page kept, or tells the page to ask for it itself when its reply comes. A preload, since an
 * image element would start its request only after the rest of the code has run.
 */
export function startEarlyBanner(): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  const w = window as unknown as Record<string, unknown>;
  const kept = w[BANNER];
  w[BANNER] = true;
  if (typeof kept !== 'string') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = kept;
  document.head.appendChild(link);
}
