/*
 * Draws a ring with a tick inside it, sized and coloured by the caller.
 */
import type { ReactElement } from 'react';

import Svg, { Circle, Path } from '@/platform/svg';

/** An outlined check circle (the success pages' mark). */
export function OutlinedCheckIcon({ size, color }: { size: number; color: string }): ReactElement {
  // The 24-unit box scales to size; the ring reaches 10.5 + 0.75 = 11.25 from the centre, so its
  // stroke stays inside the box.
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
