import type { ReactElement, ReactNode } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { Keyboard, Platform, Pressable } from 'react-native';

/**
 * Whether a press started on a text field. On the phone a field takes its own presses, so the
 * area never sees them; in a browser the press reaches the area too, and closing the keyboard
 * there would blur the field the user just clicked.
 */
export function pressedTextField(e: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = (e.nativeEvent as unknown as { target?: unknown }).target ?? e.target;
  if (!target || typeof target !== 'object' || !('tagName' in target)) return false;
  const node = target as HTMLElement;
  return (
    node.tagName === 'INPUT' ||
    node.tagName === 'TEXTAREA' ||
    node.tagName === 'SELECT' ||
    node.isContentEditable === true
  );
}

/**
 * A form's frame: a tap beside the fields closes the keyboard, a tap on a field focuses it. A
 * scroll view inside keeps `keyboardShouldPersistTaps="handled"` so its buttons take the first
 * tap while the keyboard is up.
 */
export function KeyboardDismissArea({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  const onPress = (e: GestureResponderEvent) => {
    if (!pressedTextField(e)) Keyboard.dismiss();
  };
  return (
    <Pressable style={style} onPress={onPress} accessible={false} focusable={false}>
      {children}
    </Pressable>
  );
}
