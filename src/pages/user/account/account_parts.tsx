/*
 * Lays out one row of an account list from values its caller has already turned into text; it
 * formats nothing and holds no state. The left column takes the width that the right one leaves,
 * so a long memo is cut to one line while the amount keeps its place.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { Text } from '@/components/text';
import type { AmountLine } from '@/model/account_record';
import { sp, w } from '@/platform/screen';

/** One account row: memo over time at the left, the amount over its second line at the right. */
export function AccountRow({
  entry,
  amount,
  second,
  secondStyle = 'small',
  ruled = true,
}: {
  /** The memo and time of the entry or request. */
  entry: { memo: string; time: string };
  /**
   * The credit flag picks the colour alone, primary when true and the text colour when false; any
   * sign or unit must already be in the text.
   */
  amount: AmountLine;
  second: string;
  /** 'status': the withdrawal label in the primary colour. */
  secondStyle?: 'small' | 'status';
  /**
   * False drops the hairline under the row, as the withdrawal list does; the padding stays the
   * same.
   */
  ruled?: boolean;
}): ReactElement {
  return (
    <View style={[styles.row, ruled && styles.ruled]} testID="account-row">
      <View style={styles.left}>
        <Text style={styles.memo} numberOfLines={1}>
          {entry.memo}
        </Text>
        <Text style={styles.time}>{entry.time}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: amount.credit ? Colors.primary : Colors.text }]}>
          {amount.text}
        </Text>
        <Text style={secondStyle === 'status' ? styles.status : styles.second}>{second}</Text>
      </View>
    </View>
  );
}

/**
 * The flex on the left column is what pushes the right column to the row's edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(30),
    paddingVertical: w(20),
    backgroundColor: Colors.white,
  },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.rule },
  left: { flex: 1, marginRight: w(20) },
  memo: { fontSize: sp(28), fontWeight: 'bold', color: Colors.text },
  time: { fontSize: sp(22), color: Colors.textLight, marginTop: w(8) },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: sp(30), fontWeight: 'bold' },
  second: { fontSize: sp(22), color: Colors.text, marginTop: w(8) },
  status: { fontSize: sp(22), color: Colors.primary, marginTop: w(8) },
});
