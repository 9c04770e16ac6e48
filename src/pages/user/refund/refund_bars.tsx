// The bars pinned to the bottom of the after-sales pages.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BottomBar } from '@/components/bottom_bar';
import { Colors } from '@/components/colors';
import { LoadingIcon } from '@/components/loading_icon';
import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

/** The white submit bar pinned to the bottom with one wide button in the primary colour. */
export function SubmitBar({
  label,
  onPress,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <BottomBar style={styles.submitBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy }}
        style={styles.submitButton}
        onPress={onPress}
      >
        {busy ? <LoadingIcon /> : <Text style={styles.submitText}>{label}</Text>}
      </Pressable>
    </BottomBar>
  );
}

/**
 * The bar pinned to the bottom with one bordered button at its right: white, or with no
 * background of its own (`plain`).
 */
export function FooterAction({
  label,
  onPress,
  busy = false,
  plain = false,
}: {
  label: string;
  onPress: () => void;
  busy?: ReactNode | false;
  plain?: boolean;
}) {
  return (
    <BottomBar style={[styles.footer, plain && styles.plainFooter]} testID="footer-bar">
      <Pressable accessibilityRole="button" style={styles.footerButton} onPress={onPress}>
        {busy === false ? <Text style={styles.footerText}>{label}</Text> : busy}
      </Pressable>
    </BottomBar>
  );
}

const styles = StyleSheet.create({
  submitBar: { height: w(120), justifyContent: 'center' },
  submitButton: {
    width: w(690),
    height: w(88),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colors.white, fontWeight: '600', fontSize: sp(28) },
  footer: { justifyContent: 'flex-end', paddingHorizontal: w(30) },
  plainFooter: { backgroundColor: Colors.transparent },
  footerButton: {
    width: w(200),
    height: w(72),
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { color: Colors.primary, fontSize: sp(26) },
});
