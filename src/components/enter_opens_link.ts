import type { KeyboardEvent } from 'react';
import { Platform } from 'react-native';

/**
 * Props that let Enter follow a link in a browser. react-native-web leaves Enter on an element
 * with the link role to the browser, which fires no click for one without an address.
 */
export function enterOpensLink(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      onPress();
    },
  };
}
