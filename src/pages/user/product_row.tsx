// The product row of the favourites and the browsing history, with its mark and type label.
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { TapButton } from '@/components/tap_button';
import { Text } from '@/components/text';
import type { SavedProductRecord } from '@/model/saved_product_record';
import { sp, w } from '@/platform/screen';
import { Thumbnail } from '@/platform/thumbnail';
import { isSetEntry } from '@/service/service_types';
import { NavigatorUtils } from '@/utils/navigator_utils';

/** Opens the product of a row; a row whose id does not parse opens nothing. */
export function openProduct(row: SavedProductRecord): void {
  if (row.productId !== null) NavigatorUtils.gotoProductDetail(row.productId);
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
  row: SavedProductRecord;
  editing: boolean;
  /** "￥" on the favourites, "¥" on the history. */
  sign: string;
  onMark: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {editing && <MarkButton checked={row.checked} onPress={onMark} />}
      {/* Plain tap targets: a long list mounts many rows, and a pressable's own state and
          handlers cost each of them. */}
      <TapButton style={undefined} label="商品图片" onPress={() => openProduct(row)}>
        <Thumbnail
          uri={row.thumbnail}
          width={PICTURE}
          height={PICTURE}
          backgroundColor={Colors.pageGrey}
        />
      </TapButton>
      <TapButton style={styles.column} onPress={() => openProduct(row)}>
        <Text numberOfLines={2} style={styles.name}>
          <ProductKindTagInline productType={row.productType} /> {row.productName}
        </Text>
        <Text style={styles.price}>
          {sign}
          {row.price}
        </Text>
      </TapButton>
    </View>
  );
}

// "系列" for productType 2, "单品" for any other value: a small box that starts the name, so a
// long name wraps under it.
function ProductKindTagInline({ productType }: { productType: unknown }) {
  const set = isSetEntry(productType);
  return (
    <View testID="kind-tag" style={set ? styles.setTag : styles.singleTag}>
      <Text style={set ? styles.setTagText : styles.singleTagText}>{set ? '系列' : '单品'}</Text>
    </View>
  );
}

const PICTURE = w(200);

const tag = {
  width: w(56),
  height: w(32),
  borderRadius: w(4),
  alignItems: 'center',
  justifyContent: 'center',
} as const;
// A line as tall as the box: with the font's own line height, the browser paints the tag's
// text at a far higher cost, every time a scrolled list draws its rows anew.
const tagText = { fontSize: sp(18), lineHeight: w(32), textAlign: 'center' } as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: w(20),
    marginBottom: w(20),
  },
  mark: { marginRight: w(20) },
  column: { flex: 1, height: w(200), justifyContent: 'space-between', marginLeft: w(20) },
  name: { fontSize: sp(28), color: Colors.text, lineHeight: sp(40) },
  setTag: { ...tag, backgroundColor: Colors.setTint },
  singleTag: { ...tag, backgroundColor: Colors.singleTint },
  setTagText: { ...tagText, color: Colors.amber },
  singleTagText: { ...tagText, color: Colors.actionRed },
  price: { fontSize: sp(24), color: Colors.text },
});
