// The home reply asked for by a small script in the web page itself, before the app's code has
// arrived: on a phone network the code takes seconds to download, and the request, its
// preflight and the first banner fit inside that time. The app takes the reply once, through
// its request layer when the home tab asks (src/main.tsx).
import { ApiPaths } from '@/service/api_paths';
import type { FetchedReply } from '@/utils/http_utils';
import { StorageKeys } from '@/utils/storage_keys';

const GLOBAL = '__earlyHome';

/**
 * The page's script for an API at `apiBaseUrl`. Only a returning start on the splash or the
 * tab shell asks (a first launch drops any token left over and shows the privacy dialog first);
 * it sends the stored token as the app does, and fetches the first banner once the reply is in.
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
      if (typeof swiper[0] === 'string' && /^https?:/.test(swiper[0])) new Image().src = swiper[0];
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
