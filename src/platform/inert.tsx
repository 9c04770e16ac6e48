// A part of the screen that is drawn but not in use (a carousel's side pages): nothing inside
// takes the focus or reaches assistive technology.
import { type ReactNode, useCallback } from 'react';
import { View } from 'react-native';

export function Inert({ inert, children }: { inert: boolean; children: ReactNode }) {
  // react-native-web's View is the DOM element; React drops `inert` on a View, so set it here.
  const setRef = useCallback(
    (node: View | null) => {
      const el = node as unknown as HTMLElement | null;
      if (el) el.inert = inert;
    },
    [inert],
  );
  return <View ref={setRef}>{children}</View>;
}
