/*
 * Draws one card of an order as a picture beside its name, a fixed one-year term, a quantity of
 * one and the price, and supplies the white-box styles that pages showing such an order share.
 * CardLine keeps no state: what it shows comes from its props, and the presence of a press handler
 * alone decides whether the line acts as a button. The styles at the end serve CardLine, while
 * cardBoxStyles is exported for the pages around it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

import { CardImages } from './card_images';

/** The white boxes of the card order and refund pages. */
export const cardBoxStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: Colors.white,
    marginTop: w(20),
    paddingHorizontal: w(30),
    paddingVertical: w(20),
    gap: w(12),
  },
  heading: { fontSize: sp(30), fontWeight: 'bold', color: Colors.text },
  row: { fontSize: sp(26), color: Colors.text },
});

/** The card line of the card order and refund pages: square picture, name, term, price. */
export function CardLine({
  level,
  title,
  amount,
  onPress,
}: {
  /**
   * Null is passed on to CardImages.square as it is, so the picture for an order without a level
   * is chosen there.
   */
  level: number | null;
  title: string;
  /** Shown after "¥" as sent. */
  amount: string;
  /**
   * Without a handler the line is disabled and has no button role. The order list passes one to
   * open the detail; the detail page passes none.
   */
  onPress?: () => void;
}) {
  return (
    <Pressable
      style={styles.line}
      onPress={onPress}
      disabled={!onPress}
      testID="card-line"
      accessibilityRole={onPress ? 'button' : undefined}
    >
      <Image source={CardImages.square(level)} style={styles.picture} />
      <View style={styles.body}>
        <Text style={styles.name}>{title}</Text>
        <View style={styles.term}>
          <Text style={styles.termText}>1年</Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.qty}>×1</Text>
          <Text style={styles.price}>¥{amount}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * CardLine reads these at render time, after the module has loaded, so the const may stand below
 * the function.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingVertical: w(20), gap: w(20) },
  picture: { width: w(160), height: w(160), borderRadius: w(8) },
  body: { flex: 1, justifyContent: 'space-between' },
  name: { fontSize: sp(28), color: Colors.text, fontWeight: 'bold' },
  term: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.pageGrey,
    borderRadius: w(6),
    paddingHorizontal: w(12),
    paddingVertical: w(4),
  },
  termText: { fontSize: sp(22), color: Colors.textMid },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  qty: { fontSize: sp(26), color: Colors.textMid },
  price: { fontSize: sp(26), color: Colors.text },
});
