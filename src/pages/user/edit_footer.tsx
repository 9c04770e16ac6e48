/*
 * Draws the bar under an editable list, with a select-all control and a delete button. It holds no
 * state: the parent passes `allChecked` in and changes it in `onCheckAll`, and `onRemove` has to
 * find out itself what is marked, since neither callback gets an argument.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomBar } from '@/components/bottom_bar';
import { Colors } from '@/components/colors';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

/**
 * The bottom bar of the edit modes: select all at the left, "删除" at the right. With
 * `markOnly` only the round mark takes the tap, not the "全选" beside it.
 */
export function EditFooter({
  allChecked,
  onCheckAll,
  onRemove,
  markOnly = false,
}: {
  allChecked: boolean;
  onCheckAll: () => void;
  onRemove: () => void;
  markOnly?: boolean;
}) {
  // Spread on whichever element takes the tap, so both layouts report the same role, name and
  // state. The explicit label matters with `markOnly`, where the text lies outside the pressable.
  // `as const` keeps 'checkbox' a literal, which the role's type needs.
  const control = {
    onPress: onCheckAll,
    accessibilityRole: 'checkbox',
    accessibilityLabel: '全选',
    accessibilityState: { checked: allChecked },
    'aria-checked': allChecked,
  } as const;
  // One element for both branches: inside the pressable by default, beside it with `markOnly`.
  const label = <Text style={styles.checkAllText}>全选</Text>;
  return (
    <BottomBar style={styles.footer} testID="edit-footer">
      {markOnly ? (
        <View style={styles.checkAll}>
          <Pressable {...control} hitSlop={8}>
            <RoundCheckBoxIcon value={allChecked} />
          </Pressable>
          {label}
        </View>
      ) : (
        <Pressable style={styles.checkAll} {...control}>
          <RoundCheckBoxIcon value={allChecked} />
          {label}
        </Pressable>
      )}
      <Pressable style={styles.remove} onPress={onRemove} accessibilityRole="button">
        <Text style={styles.removeText}>删除</Text>
      </Pressable>
    </BottomBar>
  );
}

const styles = StyleSheet.create({
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.rule,
    justifyContent: 'space-between',
    paddingHorizontal: w(20),
  },
  checkAll: { flexDirection: 'row', alignItems: 'center' },
  checkAllText: { marginLeft: w(10), fontSize: sp(28), color: Colors.text },
  remove: {
    width: w(200),
    height: w(80),
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { fontSize: sp(28), color: Colors.primary },
});
