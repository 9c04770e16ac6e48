/*
 * Draws a checkout footer's button from its props alone and keeps no state, so the caller must
 * raise and clear `busy` around its own work. Busy and disabled both block the press and are both
 * announced as disabled, but they look different: busy swaps the label for the indicator at full
 * colour, while `disabled` fades the button to 0.4 and keeps the label.
 */
import type { ReactElement } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/components/colors';
import { LoadingIcon } from '@/components/loading_icon';
import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

/** The red button of a checkout footer; shows the busy indicator and takes no taps while busy. */
export function CheckoutButton({
  text,
  busy = false,
  disabled = false,
  onPress,
  style,
  labelStyle,
  testID,
}: {
  text: string;
  busy?: boolean;
  /** Inert and faded (an edit whose address has not loaded). */
  disabled?: boolean;
  onPress: () => void;
  /**
   * Applied after the base look and the fade, so a width or an opacity given here wins over both.
   */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy, disabled: busy || disabled }}
      disabled={busy || disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.faded, style]}
    >
      {busy ? <LoadingIcon /> : <Text style={[styles.buttonText, labelStyle]}>{text}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: w(690),
    height: w(88),
    borderRadius: w(44),
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  buttonText: { color: Colors.white, fontWeight: 'bold', fontSize: sp(30) },
});
