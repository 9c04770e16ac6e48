/*
 * Draws a fixed-height band with the title centred in it and a close button laid over its right
 * end. A press on the button only calls `onClose`, so taking the panel away is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

import { Colors } from './colors';
import { CloseIcon } from './icons';
import { touchSlop } from './touch_target';

/** The title band of a bottom panel: a centred title and a close icon that closes with no result. */
export function PanelTitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.close}
        hitSlop={touchSlop(w(36))}
        onPress={onClose}
      >
        <CloseIcon size={w(36)} color={Colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * `close` is positioned absolutely, so the icon takes no room in the layout and the title stays
 * centred on the full width of the bar.
 */
const styles = StyleSheet.create({
  bar: { height: w(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600', fontSize: sp(30), color: Colors.text },
  close: { position: 'absolute', right: w(30), top: 0, bottom: 0, justifyContent: 'center' },
});
