// Settings of the build. EXPO_PUBLIC_* values are inlined by the bundler at build time,
// so they must be read as literal `process.env.EXPO_PUBLIC_…` expressions.

const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4010';
const customerServiceUrl =
  process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_URL || `${apiBaseUrl}/customer-service/chat`;

/** One place the web view page may open: an exact origin and the paths under a prefix. */
export interface WebViewPlace {
  /** Scheme, host and port, as the URL parser writes them ("https://chat.example.com"). */
  origin: string;
  /** "/customer-service/chat" covers that path and the paths below it. */
  pathPrefix: string;
}

function placeOf(address: string): WebViewPlace | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return { origin: url.origin, pathPrefix: url.pathname };
  } catch {
    return null;
  }
}

/**
 * "https://a.example/chat/, https://b.example" → their origins and path prefixes; the
 * fallback chat page alone when unset. The fallback chat page is always on the list.
 */
function webViewPlaces(setting: string | undefined): WebViewPlace[] {
  const named = (setting ?? '')
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '');
  const places = [...named, customerServiceUrl].map(placeOf);
  const seen = new Set<string>();
  return places.filter((p): p is WebViewPlace => {
    if (!p || seen.has(p.origin + p.pathPrefix)) return false;
    seen.add(p.origin + p.pathPrefix);
    return true;
  });
}

export const Config = {
  apiBaseUrl,
  downloadBaseUrl: process.env.EXPO_PUBLIC_DOWNLOAD_BASE_URL || 'http://127.0.0.1:4010/download/',
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID || '',
  jpushAppKey: process.env.EXPO_PUBLIC_JPUSH_APP_KEY || '',
  jpushChannel: 'theChannel',
  jpushProduction: false,
  /** Chat page used when the server names none; the page adds "tntInstId" and "scene". */
  customerServiceUrl,
  /**
   * Where the web view page may go: the chat pages the server names, and always the
   * fallback chat page. Any other origin or path is refused.
   */
  webViewPlaces: webViewPlaces(process.env.EXPO_PUBLIC_WEB_VIEW_HOSTS),
  /** The chat service's tenant id and scene id for the fallback chat page. */
  customerServiceTntInstId: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_TNT_INST_ID || 'STUB0001',
  customerServiceScene: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_SCENE || 'SCE0001',
  /** Debug log and push debug output; off in release builds. */
  isDebug: typeof __DEV__ !== 'undefined' && __DEV__,
};
