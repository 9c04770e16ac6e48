import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';
import { isSingleItemLine } from '@/service/service_types';

import { Colors } from './colors';

export interface TagProps {
  text: string;
  color: string;
  backgroundColor: string;
}

/** A small label, used for the product type of a product line. */
export function Tag({ text, color, backgroundColor }: TagProps) {
  return (
    <View style={[styles.box, { backgroundColor }]}>
      <Text style={{ color, fontSize: sp(18) }}>{text}</Text>
    </View>
  );
}

export function SingleItemTag() {
  return <Tag text="单品" color={Colors.red} backgroundColor={Colors.redTint} />;
}

export function SetTag() {
  return <Tag text="系列" color={Colors.amber} backgroundColor={Colors.setTint} />;
}

/** Product lines: "单品" when productType is 1, "系列" for any other value. */
export function ProductTypeTag({ productType }: { productType: unknown }) {
  return isSingleItemLine(productType) ? <SingleItemTag /> : <SetTag />;
}

const styles = StyleSheet.create({
  box: { width: w(56), height: w(32), alignItems: 'center', justifyContent: 'center' },
});
