import type { ReactElement, ReactNode } from 'react';
import type { Insets, StyleProp, ViewProps, ViewStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

export interface TapButtonProps {
  testID?: string;
  /** A checkbox tells whether it is ticked, a tab whether it is selected; a button has no state. */
  role?: 'button' | 'checkbox' | 'tab';
  checked?: boolean;
  selected?: boolean;
  /** The name read out where the button has no text of its own. */
  label?: string;
  /** What a tap does, read out after the name (phones only, as for any view on the web). */
  hint?: string;
  hitSlop?: number | Insets;
  disabled?: boolean;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  children: ReactNode;
}

/**
 * A button with no look of its own while pressed. On the web a Pressable redraws itself on
 * hover, press, focus and release, all within the frame that answers a tap, and on a slow
 * phone that frame paints late; this one is a plain element that answers the click (and
 * Enter or Space, as a button does), so the tap's own work starts and ends sooner.
 */
export function TapButton({
  testID,
  role = 'button',
  checked,
  selected,
  label,
  hint,
  hitSlop,
  disabled = false,
  style,
  onPress,
  children,
}: TapButtonProps): ReactElement {
  if (Platform.OS !== 'web') {
    return (
      <Pressable
        testID={testID}
        accessibilityRole={role}
        accessibilityLabel={label}
        accessibilityHint={hint}
        accessibilityState={{ disabled, checked, selected }}
        disabled={disabled}
        hitSlop={hitSlop}
        style={style}
        onPress={onPress}
      >
        {children}
      </Pressable>
    );
  }
  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    if (disabled || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onPress();
  };
  // The web element takes these props; the native view types do not list them.
  const web = {
    tabIndex: disabled ? -1 : 0,
    onClick: disabled ? undefined : onPress,
    onKeyDown,
  } as unknown as ViewProps;
  return (
    <View
      testID={testID}
      // One element for screen readers, as a Pressable is (the web element does not take it).
      accessible
      role={role}
      aria-label={label}
      aria-checked={role === 'checkbox' ? checked === true : undefined}
      aria-selected={role === 'tab' ? selected === true : undefined}
      aria-disabled={disabled}
      style={[style, disabled ? styles.inert : styles.active]}
      {...web}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // A press starts no text selection (and none of the selection's events), as on a button.
  active: { cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' } as ViewStyle,
  inert: { pointerEvents: 'box-none' },
});
