import { StyleSheet, Text, View } from 'react-native';
import ToastMessage, { type ToastConfig } from 'react-native-toast-message';

import { Colors } from '@/components/colors';

// A short message near the bottom of the screen, drawn like the system toast.
export const Toast = {
  show(text: string): void {
    ToastMessage.show({
      type: 'short',
      text1: text,
      position: 'bottom',
      visibilityTime: 2000,
      bottomOffset: 96,
    });
  },
};

const short: ToastConfig[string] = ({ text1 }) => (
  <View style={styles.box} pointerEvents="none" accessibilityLiveRegion="polite" role="status">
    <Text style={styles.text} allowFontScaling={false}>
      {text1}
    </Text>
  </View>
);

// The library parks a toast of its default type off screen before the first one shows; its
// default body is a touchable that would take the focus there, so every type draws ours.
const config: ToastConfig = { short, success: short, error: short, info: short };

/** Mount once at the root, above every page and dialog. */
export function ToastHost() {
  return <ToastMessage config={config} />;
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: Colors.toastBackground,
  },
  text: { color: Colors.white, fontSize: 14, textAlign: 'center' },
});
