// On the phone a dialog is modal for the screen reader through its container's props; the
// keyboard focus needs nothing more.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useFocusTrap(
  _ref: RefObject<View | null>,
  _active: boolean,
  _onEscape: () => void,
): void {}
