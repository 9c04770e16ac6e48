/*
 * Lays out pictures as square tiles of a given size in wrapping rows; the index in each key keeps
 * keys unique when the same address occurs twice.
 */
import { Image, StyleSheet, View } from 'react-native';

import { w } from '@/platform/screen';

/** Picture tiles that flow left to right and wrap. */
export function PictureTiles({ images, size }: { images: string[]; size: number }) {
  return (
    <View style={styles.tiles}>
      {images.map((uri, index) => (
        <Image
          key={`${index}-${uri}`}
          testID="refund-picture"
          source={{ uri }}
          style={{ width: size, height: size }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: w(20) },
});
