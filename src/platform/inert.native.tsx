// A part of the screen that is drawn but not in use (a carousel's side pages): the screen
// reader skips it.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function Inert({ inert, children }: { inert: boolean; children: ReactNode }) {
  return (
    <View
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
