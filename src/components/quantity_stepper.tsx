/*
 * Renders a count between a minus and a plus button and keeps no state of its own. A press calls
 * `onMinus` or `onPlus`, and the number changes only when the parent renders again with a new
 * `count`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sp, w } from '@/platform/screen';
import Svg, { Path } from '@/platform/svg';

import { Colors } from './colors';
import { Text } from './text';
import { touchSlop } from './touch_target';

/**
 * Both icons share the horizontal stroke, from x 5 to 19 in the 24-unit box and so centred on 12;
 * the plus adds the same stroke vertically.
 */
function StepIcon({ plus, color }: { plus: boolean; color: string }) {
  return (
    <Svg width={w(44)} height={w(44)} viewBox="0 0 24 24">
      <Path
        d={plus ? 'M5 12h14M12 5v14' : 'M5 12h14'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Minus, the count, plus; the minus is inert (and grey) at 1. */
export function QuantityStepper({
  count,
  onMinus,
  onPlus,
  testIDPrefix,
}: {
  /**
   * Shown as given, with no clamping; an upper limit is up to the parent, since the plus is never
   * disabled.
   */
  count: number;
  onMinus: () => void;
  onPlus: () => void;
  testIDPrefix: string;
}): ReactElement {
  // True for 1 and also for 0 or less, false from 2 on, so a press on the minus cannot ask to go
  // below 1.
  const atLeast = count < 2;
  return (
    <View style={styles.stepper}>
      <Pressable
        testID={`${testIDPrefix}-minus`}
        accessibilityRole="button"
        accessibilityLabel="减少"
        disabled={atLeast}
        onPress={onMinus}
        hitSlop={STEP_SLOP}
      >
        <StepIcon plus={false} color={atLeast ? Colors.textLight : Colors.text} />
      </Pressable>
      <View style={styles.countBox}>
        <Text testID={`${testIDPrefix}-count`} style={styles.count}>
          {String(count)}
        </Text>
      </View>
      <Pressable
        testID={`${testIDPrefix}-plus`}
        accessibilityRole="button"
        accessibilityLabel="增加"
        onPress={onPlus}
        hitSlop={STEP_SLOP}
      >
        <StepIcon plus color={Colors.text} />
      </Pressable>
    </View>
  );
}

// The step icons are 44 design units square.
const STEP_SLOP = touchSlop(w(44));

/**
 * `countBox` has a minimum width rather than a fixed one, so short counts keep the buttons in
 * place and long ones widen the box.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  countBox: {
    minWidth: w(70),
    height: w(44),
    marginHorizontal: w(12),
    backgroundColor: Colors.pageGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: sp(26), color: Colors.text },
});
