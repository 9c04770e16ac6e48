import { type ReactElement, useCallback, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { type ProductRecord, productRouteId } from '@/model/product_record';
import { sp, w } from '@/platform/screen';
import { Thumbnail } from '@/platform/thumbnail';
import { yuanAsSent } from '@/utils/money';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { Colors } from './colors';
import { Text } from './text';

/** Opens the product page; an id that does not read as an integer opens nothing. */
export function openProduct(id: string): void {
  const productId = productRouteId(id);
  if (productId !== null) NavigatorUtils.gotoProductDetail(productId);
}

/**
 * The width of one of two columns in a row that measures itself: a desktop browser's
 * scrollbar takes its width from the scroll view, so the window's width is not the row's.
 * `gap` lies between the columns; the design width serves until the first layout.
 */
export function useHalfWidth(designWidth: number, gap = 0) {
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setRowWidth(e.nativeEvent.layout.width);
  }, []);
  // Rounded down to the browser's layout unit, so two columns never add up past the row.
  const half = rowWidth === null ? designWidth : Math.floor(((rowWidth - gap) / 2) * 64) / 64;
  return { onLayout, half: Math.min(half, designWidth) };
}

/** Two-column product tile of the catalog and the search results. */
export function ProductTile({
  record,
  position,
  fullBleed = false,
  width = w(373),
}: {
  record: ProductRecord;
  position: number;
  /** The picture fills the tile's width (search results) instead of sitting inset by 10. */
  fullBleed?: boolean;
  /** The tile's width; the design's half of the screen unless the row measured less. */
  width?: number;
}): ReactElement {
  const picture = fullBleed ? width : width - w(20);
  const name = record.productName;
  return (
    <Pressable
      testID="product-tile"
      accessibilityRole="button"
      accessibilityLabel={`${name} ${yuanAsSent(record.minPrice)}`}
      onPress={() => openProduct(record.id)}
      style={[styles.tile, { width }, position % 2 === 0 && styles.rightLine]}
    >
      <Thumbnail
        uri={record.thumbnail}
        width={picture}
        height={picture}
        margin={fullBleed ? 0 : w(10)}
      />
      <View style={[styles.nameBox, { width }]}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <PriceLine
        price={record.minPrice}
        listPrice={record.listPrice}
        style={[styles.priceBox, { width }]}
        listPriceStyle={styles.listPriceGap}
      />
    </Pressable>
  );
}

/** The price in the primary colour, then the list price struck through when one is sent. */
export function PriceLine({
  price,
  listPrice,
  fontSize = sp(28),
  style,
  listPriceStyle,
}: {
  price: string;
  /** Not shown when null. */
  listPrice: string | null;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  listPriceStyle?: StyleProp<TextStyle>;
}): ReactElement {
  return (
    <View style={[styles.priceLine, style]}>
      <Text style={[styles.price, { fontSize }]}>{yuanAsSent(price)}</Text>
      {listPrice !== null && (
        <Text style={[styles.listPrice, listPriceStyle]}>{` ${yuanAsSent(listPrice)}`}</Text>
      )}
    </View>
  );
}

/** The grid under a thin top line, or "暂无商品". */
export function ProductGrid({
  products,
  fullBleed,
}: {
  products: ProductRecord[];
  fullBleed?: boolean;
}): ReactElement {
  const { onLayout, half } = useHalfWidth(w(373), GRID_GAP);
  return (
    <View style={styles.grid}>
      {products.length === 0 ? (
        <NoProducts />
      ) : (
        <View style={styles.wrap} onLayout={onLayout}>
          {products.map((p, i) => (
            <ProductTile key={i} record={p} position={i} fullBleed={fullBleed} width={half} />
          ))}
        </View>
      )}
    </View>
  );
}

export function NoProducts(): ReactElement {
  return <Text style={styles.empty}>暂无商品</Text>;
}

/** The grid's thin top line, above the rows of a virtualised grid. */
export function ProductGridTop(): ReactElement {
  return <View style={styles.grid} />;
}

const GRID_GAP = 1;

/** A row of two tiles in a virtualised grid. */
export const productGridRow = { gap: GRID_GAP } as const;

const styles = StyleSheet.create({
  tile: {
    height: w(540),
    borderBottomWidth: 1,
    borderColor: Colors.fieldRule,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  rightLine: { borderRightWidth: 1 },
  nameBox: {
    height: w(115),
    paddingHorizontal: w(30),
    paddingVertical: w(20),
    alignItems: 'center',
  },
  name: { color: Colors.text, fontSize: sp(28), textAlign: 'center' },
  priceBox: { height: w(50), justifyContent: 'center' },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { color: Colors.primary },
  listPrice: { color: Colors.textLight, fontSize: sp(22), textDecorationLine: 'line-through' },
  listPriceGap: { marginLeft: w(20) },
  grid: { borderTopWidth: 1, borderColor: Colors.fieldRule, backgroundColor: Colors.white },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  empty: { textAlign: 'center', margin: w(50), color: Colors.textMid, fontSize: sp(28) },
});
