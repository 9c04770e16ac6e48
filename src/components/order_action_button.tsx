import { StyleSheet } from 'react-native';

import { TapButton } from '@/components/tap_button';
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

/**
 * The small outlined action button of order cards and order detail footers. A long list draws
 * many of them, so it is the plain tap element.
 */
export function OrderActionButton({ text, primary, onPress }: OrderActionButtonProps) {
  return (
    <TapButton
      style={primary ? looks.primaryButton : looks.button}
      onPress={onPress}
      hitSlop={SLOP}
    >
      <Text style={primary ? looks.primaryText : looks.text} numberOfLines={1}>
        {text}
      </Text>
    </TapButton>
  );
}

/** Shorthand for a row of action buttons. */
export function buildAction(text: string, primary: boolean, onPress: () => void) {
  return <OrderActionButton key={text} text={text} primary={primary} onPress={onPress} />;
}

const SLOP = touchSlop(w(148), w(52));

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
  plain: { borderColor: Colors.textMid },
  primary: { borderColor: Colors.primary },
  plainText: { color: Colors.textMid },
  primaryText: { color: Colors.primary },
});

// Made once: the cards of a long list draw many of these.
const looks = {
  button: [styles.button, styles.plain],
  primaryButton: [styles.button, styles.primary],
  text: [styles.text, styles.plainText],
  primaryText: [styles.text, styles.primaryText],
};
