// The goods a request page offers to choose, and the marks on them.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { Text } from '@/components/text';
import type { RefundItemRecord } from '@/model/refund_record';
import { sp, w } from '@/platform/screen';

/** A goods tile to choose: picture, name in two lines; only the check mark takes a tap. */
function ChoiceTile({
  item,
  checked,
  onToggle,
}: {
  item: RefundItemRecord;
  checked: boolean;
  onToggle: () => void;
}) {
  const thumbnail = item.thumbnail;
  const name = item.productName;
  return (
    <View style={styles.tile} testID="choice-tile">
      <View style={styles.tilePicture}>
        {thumbnail !== '' && <Image source={{ uri: thumbnail }} style={styles.tileImage} />}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`选择${name}`}
          accessibilityState={{ checked }}
          aria-checked={checked}
          style={styles.tileCheck}
          hitSlop={8}
          onPress={onToggle}
        >
          <RoundCheckBoxIcon value={checked} />
        </Pressable>
      </View>
      <Text style={styles.tileName} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
    </View>
  );
}

/** The goods to choose: a bold heading over wrapping tiles, each with its mark. */
export function GoodsChoice({
  heading,
  items,
  marks,
}: {
  heading: string;
  items: RefundItemRecord[];
  marks: Marks;
}) {
  return (
    <View style={styles.choicePanel}>
      <Text style={styles.headingText}>{heading}</Text>
      <View style={styles.choiceTiles}>
        {items.map((item, index) => (
          <ChoiceTile
            key={index}
            item={item}
            checked={marks.isMarked(item)}
            onToggle={() => marks.toggle(item)}
          />
        ))}
      </View>
    </View>
  );
}

export interface Marks {
  isMarked: (item: RefundItemRecord) => boolean;
  toggle: (item: RefundItemRecord) => void;
}

/** Marks on the goods a request page offers, kept for the life of the page. */
export function useMarks(): Marks {
  const [marked, setMarked] = useState<ReadonlySet<RefundItemRecord>>(new Set());
  const toggle = (item: RefundItemRecord) =>
    setMarked((old) => {
      const next = new Set(old);
      if (next.has(item)) next.delete(item);
      else next.add(item);
      return next;
    });
  return { isMarked: (item: RefundItemRecord) => marked.has(item), toggle };
}

const styles = StyleSheet.create({
  tile: { width: w(220), height: w(300) },
  tilePicture: { width: w(220), height: w(220), borderWidth: 1, borderColor: Colors.rule },
  tileImage: { width: '100%', height: '100%' },
  tileCheck: { position: 'absolute', top: w(8), right: w(8) },
  tileName: { marginTop: w(8), fontSize: sp(24), color: Colors.text, textAlign: 'center' },
  choicePanel: { backgroundColor: Colors.white, padding: w(30), gap: w(20) },
  choiceTiles: { flexDirection: 'row', flexWrap: 'wrap', gap: w(15) },
  headingText: { fontWeight: '600', fontSize: sp(28), color: Colors.text },
});
