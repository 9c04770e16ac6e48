/*
 * Shows the page at the given address under a fixed app bar, but only when the address check
 * accepts it; otherwise a short refusal text fills the same space.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';
import { WebView } from '@/platform/web_view';
import { isAllowedWebAddress } from '@/utils/web_address';

import { Colors } from './colors';
import { StandardAppBar } from './standard_app_bar';

/** A web page under the app bar, titled "在线客服" whatever the address. */
export function WebViewPage({ url }: { url: string }) {
  // The check runs during render, so a changed url is tested before any WebView receives it, and a
  // refused one mounts no WebView.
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
