import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';
import { WebView } from '@/platform/web_view';

import { Colors } from './colors';
import { StandardAppBar } from './standard_app_bar';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only web addresses open: https, and plain http in development builds or on this
 * device's own loopback (the local stand-in server). Anything else (file:,
 * javascript:, app schemes) is refused.
 */
// scheme://[user@]host[:port][/path?query#hash], no blanks; the same on every platform
// (the phones' URL class is not a full parser).
const ADDRESS =
  /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#\s]*@)?(\[[^\]\s]*\]|[^:/?#\s@]+)(?::\d*)?(?:[/?#]\S*)?$/i;

export function isAllowedWebAddress(url: unknown, allowHttp: boolean = __DEV__): url is string {
  if (typeof url !== 'string') return false;
  const match = ADDRESS.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme === 'https') return true;
  return scheme === 'http' && (allowHttp || LOOPBACK.has(host));
}

/** A web page under the app bar, titled "在线客服" whatever the address. */
export function WebViewPage({ url }: { url: string }) {
  return (
    <View style={styles.page}>
      <StandardAppBar title="在线客服" />
      {isAllowedWebAddress(url) ? (
        <WebView url={url} />
      ) : (
        <View style={styles.refused}>
          <Text style={styles.refusedText}>无法打开该页面</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  refused: { flex: 1, alignItems: 'center', paddingTop: w(200) },
  refusedText: { fontSize: sp(28), color: Colors.textLight },
});
