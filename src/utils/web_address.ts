import { Config, type WebViewPlace } from '@/config';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The path lies at or under the prefix ("/chat" covers "/chat" and "/chat/x", not "/chatx"). */
export function underPrefix(path: string, prefix: string): boolean {
  if (prefix === '' || prefix.endsWith('/')) return path.startsWith(prefix || '/');
  return path === prefix || path.startsWith(`${prefix}/`);
}

/**
 * Only the allowed web pages open: an exact origin (scheme, host and port) of the list and
 * a path under its prefix. The API host also serves uploaded files, so a host alone is not
 * enough. Plain http only in development builds or on this device's own loopback (the local
 * stand-in server). Addresses carrying a user name are refused. The address is read by the
 * standard URL parser (Expo installs one on the phones too), which also resolves "..", so
 * the origin and path compared are the ones loaded.
 */
export function isAllowedWebAddress(
  url: unknown,
  allowHttp: boolean = __DEV__,
  places: readonly WebViewPlace[] = Config.webViewPlaces,
): url is string {
  if (typeof url !== 'string' || /\s/.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol !== 'https:') {
    if (parsed.protocol !== 'http:') return false;
    if (!allowHttp && !LOOPBACK.has(parsed.hostname.toLowerCase())) return false;
  }
  // encoded separators could point elsewhere once the server decodes them
  if (/%2f|%5c/i.test(parsed.pathname)) return false;
  return places.some(
    (p) => p.origin === parsed.origin && underPrefix(parsed.pathname, p.pathPrefix),
  );
}
