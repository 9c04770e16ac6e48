// Pieces the favourites and the browsing history share: the loaded list that the page edits
// in place, the marks written into rows, and the product row with its type label.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BottomBar } from '@/components/bottom_bar';
import { Colors } from '@/components/colors';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';
import type { ApiReply } from '@/utils/http_utils';
import { Json, type JsonMap } from '@/utils/json_readers';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { usePageLoad } from '@/utils/use_page_load';

/**
 * A list loaded once that the page then changes in place. `update` works on the rows as they
 * are now, so two replies arriving between renders both apply.
 */
export function useEditableLoad<T>(
  request: () => Promise<ApiReply | null | undefined>,
  read: (data: unknown) => T | null,
) {
  const load = usePageLoad(request, read);
  const current = useRef<T | null>(null);
  useLayoutEffect(() => {
    current.current = load.data;
  });
  const update = useCallback(
    (change: (now: T) => T) => {
      if (current.current === null) return;
      current.current = change(current.current);
      load.setData(current.current);
    },
    [load],
  );
  return { data: load.data, reload: load.reload, update };
}

export function isChecked(row: JsonMap): boolean {
  return row.checked === true;
}

export function withChecked(row: JsonMap, checked: boolean): JsonMap {
  return { ...row, checked };
}

/** Opens the product of a row; a row whose id does not parse opens nothing. */
export function openProduct(row: JsonMap): void {
  const id = Json.int(row.productId);
  if (id !== null) NavigatorUtils.gotoProductDetail(id);
}

export function MarkButton({ checked, onPress }: { checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="选择"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      hitSlop={12}
      style={styles.mark}
    >
      <RoundCheckBoxIcon value={checked} />
    </Pressable>
  );
}

/** A product row: mark (in the edit mode), picture, type label and name, price. */
export function ProductRow({
  row,
  editing,
  sign,
  onMark,
  testID,
}: {
  row: JsonMap;
  editing: boolean;
  /** "￥" on the favourites, "¥" on the history. */
  sign: string;
  onMark: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {editing && <MarkButton checked={isChecked(row)} onPress={onMark} />}
      <Pressable
        onPress={() => openProduct(row)}
        accessibilityRole="button"
        accessibilityLabel="商品图片"
      >
        <Image source={{ uri: Json.text(row.thumbnail) }} style={styles.picture} />
      </Pressable>
      <Pressable style={styles.column} accessibilityRole="button" onPress={() => openProduct(row)}>
        <Text numberOfLines={2} style={styles.name}>
          <ProductKindTagInline productType={row.productType} /> {Json.text(row.productName)}
        </Text>
        <Text style={styles.price}>
          {sign}
          {Json.text(row.price)}
        </Text>
      </Pressable>
    </View>
  );
}

// "系列" for productType 2, "单品" for any other value: a small box that starts the name, so a
// long name wraps under it.
function ProductKindTagInline({ productType }: { productType: unknown }) {
  const set = productType === 2;
  return (
    <View
      testID="kind-tag"
      style={[styles.tag, { backgroundColor: set ? Colors.setTint : Colors.singleTint }]}
    >
      <Text style={[styles.tagText, { color: set ? Colors.amber : Colors.actionRed }]}>
        {set ? '系列' : '单品'}
      </Text>
    </View>
  );
}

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
  const control = {
    onPress: onCheckAll,
    accessibilityRole: 'checkbox',
    accessibilityLabel: '全选',
    accessibilityState: { checked: allChecked },
    'aria-checked': allChecked,
  } as const;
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: w(20),
    marginBottom: w(20),
  },
  mark: { marginRight: w(20) },
  picture: { width: w(200), height: w(200), backgroundColor: Colors.pageGrey },
  column: { flex: 1, height: w(200), justifyContent: 'space-between', marginLeft: w(20) },
  name: { fontSize: sp(28), color: Colors.text, lineHeight: sp(40) },
  tag: {
    width: w(56),
    height: w(32),
    borderRadius: w(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: sp(18), textAlign: 'center' },
  price: { fontSize: sp(24), color: Colors.text },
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
