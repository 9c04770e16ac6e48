import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './web_view';

export type { WebViewProps } from './web_view';

// No bridge into the app (no message handler, no injected script), no file
// access, and only web addresses may load, also after a redirect or a link.
const WEB_ORIGINS = ['https://*', 'http://*'];

export function WebView({ url }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      style={{ flex: 1 }}
      originWhitelist={WEB_ORIGINS}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      onShouldStartLoadWithRequest={(req) => /^https?:\/\//i.test(req.url)}
    />
  );
}
