// Settings of the build. EXPO_PUBLIC_* values are inlined by the bundler at build time,
// so they must be read as literal `process.env.EXPO_PUBLIC_…` expressions.

const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4010';
const customerServiceUrl =
  process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_URL || `${apiBaseUrl}/customer-service/chat`;

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname.toLowerCase() || null;
  } catch {
    return null;
  }
}

/** "a.example, b.example" → ['a.example', 'b.example']; the API host when unset. */
function webViewHosts(setting: string | undefined): string[] {
  const named = (setting ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  const hosts = named.length > 0 ? named : [hostOf(apiBaseUrl)];
  return [...new Set([...hosts, hostOf(customerServiceUrl)])].filter((h): h is string => !!h);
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
   * Hosts the web view page may open: the chat host the server names, and always the
   * fallback chat page's host. Any other address is refused.
   */
  webViewHosts: webViewHosts(process.env.EXPO_PUBLIC_WEB_VIEW_HOSTS),
  /** The chat service's tenant id and scene id for the fallback chat page. */
  customerServiceTntInstId: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_TNT_INST_ID || 'STUB0001',
  customerServiceScene: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_SCENE || 'SCE0001',
  /** Debug log and push debug output; off in release builds. */
  isDebug: typeof __DEV__ !== 'undefined' && __DEV__,
};
