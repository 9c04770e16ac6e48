import { StyleSheet, View } from 'react-native';

import { sp } from '@/platform/screen';

import { Colors } from './colors';
import { Text } from './text';

/** One centred grey line in place of a page's content when its load failed ("请求失败"). */
export function FailureView({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(28), color: Colors.textLight },
});
