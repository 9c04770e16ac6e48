import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

// A web page filling its box. The caller has checked the address. The frame is
// sandboxed: scripts and forms work, but the page cannot reach the app, open
// pop-ups or navigate the app's own window. A page of the app's own origin gets
// no same-origin rights, or it could lift the sandbox.
export interface WebViewProps {
  url: string;
}

function sandboxFor(url: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url).origin === globalThis.location?.origin;
  } catch {
    // an address that does not parse gets the strictest sandbox
  }
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms';
}

export function WebView({ url }: WebViewProps) {
  return (
    <View style={styles.box}>
      {createElement('iframe', {
        src: url,
        title: url,
        sandbox: sandboxFor(url),
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
