import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

import { Colors } from './colors';
import { touchSlop } from './touch_target';

export interface OrderActionButtonProps {
  text: string;
  /** The card's main action: primary colour; otherwise grey. */
  primary: boolean;
  onPress: () => void;
}

/** The small outlined action button of order cards and order detail footers. */
export function OrderActionButton({ text, primary, onPress }: OrderActionButtonProps) {
  const color = primary ? Colors.primary : Colors.textMid;
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, { borderColor: color }]}
      onPress={onPress}
      hitSlop={touchSlop(w(148), w(52))}
    >
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/** Shorthand for a row of action buttons. */
export function buildAction(text: string, primary: boolean, onPress: () => void) {
  return <OrderActionButton key={text} text={text} primary={primary} onPress={onPress} />;
}

const styles = StyleSheet.create({
  button: {
    width: w(148),
    height: w(52),
    marginLeft: w(20),
    borderWidth: 1,
    borderRadius: w(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: sp(22) },
});
