import { StyleSheet, View } from 'react-native';

import { sp, w } from '@/platform/screen';

import { Colors } from './colors';
import { ProductTypeTag } from './tag';
import { Text } from './text';

/** A goods line's heading: the "单品"/"系列" tag, then the product name cut at `lines` lines. */
export function ProductNameRow({
  productType,
  name,
  lines,
  size = 28,
}: {
  productType: unknown;
  name: string;
  lines: 1 | 2;
  /** Font size of the name in design units. */
  size?: 26 | 28;
}) {
  return (
    <View style={styles.row}>
      <ProductTypeTag productType={productType} />
      <Text style={[styles.name, { fontSize: sp(size) }]} numberOfLines={lines}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  name: { flex: 1, color: Colors.text },
});
