import { Config } from '@/config';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only web pages of the allowed hosts open: https, and plain http in development builds
 * or on this device's own loopback (the local stand-in server). Other schemes, hosts and
 * addresses carrying a user name are refused. The address is read by the standard URL
 * parser (Expo installs one on the phones too), so the host compared is the one loaded.
 */
export function isAllowedWebAddress(
  url: unknown,
  allowHttp: boolean = __DEV__,
  hosts: readonly string[] = Config.webViewHosts,
): url is string {
  if (typeof url !== 'string' || /\s/.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  const host = parsed.hostname.toLowerCase();
  if (!hosts.includes(host)) return false;
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && (allowHttp || LOOPBACK.has(host));
}
