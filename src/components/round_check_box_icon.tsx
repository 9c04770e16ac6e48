import { StyleSheet, View } from 'react-native';

import { w } from '@/platform/screen';

import { Colors } from './colors';

// Drawn with plain views rather than a vector picture: long lists show one per row, and on
// the web a view costs a fraction of a drawing's elements to build and lay out. Sizes follow
// a 24-unit grid: a disc of 22 units, or a ring of 22.5 with a 1.5-unit line.
const SIZE = w(40);
const unit = SIZE / 24;
const TICK_LINE = Math.max(1, 2 * unit);

/** A ticked circle in the primary colour, or an empty grey ring; only `true` counts as ticked. */
export function RoundCheckBoxIcon({ value }: { value?: boolean | null }) {
  return value === true ? (
    <View style={styles.disc} testID="check-ticked">
      <View style={styles.tick} />
    </View>
  ) : (
    <View style={styles.ring} testID="check-empty" />
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 22 * unit,
    height: 22 * unit,
    margin: unit,
    borderRadius: 11 * unit,
    backgroundColor: Colors.primary,
  },
  // The tick is the corner of a box turned by 45°: its bottom edge the short stroke, its
  // right edge the long one, meeting 10 units across and 16 down on the 24-unit grid.
  tick: {
    position: 'absolute',
    left: 8.6 * unit,
    top: 3.9 * unit,
    width: 5 * unit,
    height: 11 * unit,
    borderRightWidth: TICK_LINE,
    borderBottomWidth: TICK_LINE,
    borderColor: Colors.white,
    transform: [{ rotate: '45deg' }],
  },
  ring: {
    width: 22.5 * unit,
    height: 22.5 * unit,
    margin: 0.75 * unit,
    borderRadius: 11.25 * unit,
    borderWidth: 1.5 * unit,
    borderColor: Colors.textLight,
  },
});
