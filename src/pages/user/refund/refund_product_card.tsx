// One goods line of an after-sales request.
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { ProductNameRow } from '@/components/product_name_row';
import { Text } from '@/components/text';
import type { RefundItemRecord } from '@/model/refund_record';
import { sp, w } from '@/platform/screen';

/**
 * These choices belong to the page, not to the goods: `item` is added only in the component's own
 * parameter type. A page can therefore keep one constant of this type and spread it over each card
 * it draws.
 */
export interface RefundLineProps {
  /**
   * The separator is part of the value, because the text is drawn directly in front of
   * `skuProperty`: '体验；' with the variant '银' reads "体验；银".
   */
  lead: '购买；' | '体验；';
  /**
   * Picks the text opposite the quantity. With quantity 2 and price '9.9', 'price' shows "×2" and
   * "¥9.9": the price is printed as it stands, not multiplied. 'code' shows the product code
   * instead and leaves the price out.
   */
  right: 'price' | 'code';
  /** 'labelled': "编号：" before the card number; 'plain': the number alone. */
  card?: 'labelled' | 'plain';
}

/**
 * One goods line of a request: picture, type tag and name, the variant after `lead`
 * ("购买；" for bought goods, "体验；" for rented ones), then quantity with the price or the
 * product code. Rent lines add their membership card and the days left.
 */
export function RefundProductCard({
  item,
  lead,
  right,
  card,
}: RefundLineProps & { item: RefundItemRecord }) {
  // An empty address gets a bare View of the same size, so the text column keeps its place whether
  // or not there is a picture.
  const thumbnail = item.thumbnail;
  return (
    <View style={styles.product} testID="refund-product">
      <View style={styles.productMain}>
        {thumbnail !== '' ? (
          <Image source={{ uri: thumbnail }} style={styles.thumb} />
        ) : (
          <View style={styles.thumb} />
        )}
        <View style={styles.productText}>
          <ProductNameRow
            productType={item.productType}
            name={item.productName}
            lines={2}
            size={26}
          />
          <Text style={styles.grey} numberOfLines={2}>
            {lead}
            {item.skuProperty}
          </Text>
          <View style={styles.bottomRow}>
            <Text style={styles.grey}>×{item.quantity}</Text>
            <Text style={styles.grey}>
              {right === 'price' ? `¥${item.price}` : `商品编号：${item.productCode}`}
            </Text>
          </View>
        </View>
      </View>
      {card !== undefined && (
        <>
          <View style={styles.compactRow}>
            <Text style={styles.rowLabel}>会籍卡</Text>
            <View style={styles.rowRight}>
              <Text style={styles.bold}>{item.cardName}</Text>
              <Text style={styles.grey}>
                {card === 'labelled' ? '编号：' : ''}
                {item.cardNo}
              </Text>
            </View>
          </View>
          <View style={styles.compactRow}>
            <Text style={styles.rowLabel}>剩余体验时间</Text>
            <Text>
              {item.expireDays}
              <Text style={styles.bold}>天</Text>
            </Text>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * `thumb` and `productText` share the height w(200), and `space-between` then puts the name level
 * with the top of the picture and the quantity row level with its foot, so change both heights
 * together. `compactRow` has a minimum height only, which lets the membership row grow to hold the
 * card name above its number.
 */
const styles = StyleSheet.create({
  product: { backgroundColor: Colors.white, paddingHorizontal: w(30), paddingBottom: w(20) },
  productMain: { flexDirection: 'row', paddingTop: w(20) },
  thumb: { width: w(200), height: w(200), backgroundColor: Colors.fieldRule },
  productText: { flex: 1, height: w(200), marginLeft: w(20), justifyContent: 'space-between' },
  grey: { fontSize: sp(24), color: Colors.textLight },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between' },
  compactRow: {
    minHeight: w(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: Colors.fieldRule,
  },
  rowLabel: { fontSize: sp(26), color: Colors.text },
  rowRight: { alignItems: 'flex-end' },
  bold: { fontWeight: '600', color: Colors.text },
});
