import { WebView as NativeWebView } from 'react-native-webview';

import { isAllowedWebAddress } from '@/utils/web_address';

import type { WebViewProps } from './web_view';

export type { WebViewProps } from './web_view';

// No bridge into the app (no message handler, no injected script), no file
// access, and the page may move only within the allowed hosts, also after a redirect or a
// link; frames inside it stay web addresses.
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
      onShouldStartLoadWithRequest={(req) =>
        req.isTopFrame === false ? /^https?:\/\//i.test(req.url) : isAllowedWebAddress(req.url)
      }
    />
  );
}
