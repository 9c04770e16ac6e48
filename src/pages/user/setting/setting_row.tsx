/*
 * Draws one pressable line of a settings list. The label column takes the free width, which pushes
 * the optional right text and the chevron to the right edge.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { ChevronIcon } from '@/components/icons';
import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

/** A settings row: its label (and what goes under it), an optional right text, a chevron. */
export function SettingRow({
  label,
  below,
  right,
  onPress,
}: {
  label: string;
  /**
   * Placed under the label inside the same column, and so part of the pressable area.
   */
  below?: ReactNode;
  /**
   * Only undefined leaves the text out; an empty string still renders an element with its right
   * margin.
   */
  right?: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.flex}>
        <Text style={styles.label}>{label}</Text>
        {below}
      </View>
      {right !== undefined && <Text style={styles.right}>{right}</Text>}
      <ChevronIcon size={w(32)} color={Colors.textLight} />
    </Pressable>
  );
}

/**
 * The row has a minimum height, not a fixed one, so it can grow when something is placed under the
 * label.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: w(100),
    paddingVertical: w(20),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  flex: { flex: 1 },
  label: { fontSize: sp(30), color: Colors.text },
  right: { fontSize: sp(26), color: Colors.textLight, marginRight: w(8) },
});
