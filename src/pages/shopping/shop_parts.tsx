// Small views shared by the cart and checkout pages.
import type { ReactElement } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '@/components/colors';
import { LoadingIcon } from '@/components/loading_icon';
import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

/** An outlined check circle (the success pages' mark). */
export function OutlinedCheckIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.5} fill="none" />
      <Path
        d="M7 12.5l3.2 3.2L17 9"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The red button of a checkout footer; shows the busy indicator and takes no taps while busy. */
export function RedButton({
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
