/*
 * Each icon draws its shapes in a 24 by 24 box that the SVG scales to `size`, so path numbers are
 * box units and not pixels. Most go through the shared `Icon` frame and take their round-ended
 * stroke from `line`; the chevron builds its own frame.
 */
import type { ReactNode } from 'react';

import Svg, { Circle, Path } from '@/platform/svg';

import { Colors } from './colors';

// Line icons drawn in code, so they stay sharp at every scale.

export interface IconProps {
  size: number;
  color?: string;
  testID?: string;
}

/**
 * `color` is accepted by the type but not used here; each icon puts it on its own shapes.
 */
function Icon({ size, testID, children }: IconProps & { children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {children}
    </Svg>
  );
}

/**
 * `as const` keeps 'round' a literal type; as a plain string it would not fit the stroke props.
 */
const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The path runs from (15.5, 4.5) to the tip at (8, 12) and back out to (15.5, 19.5). `fill="none"`
 * matters, since SVG fills an open path by default.
 */
export function BackArrowIcon({ color = Colors.text, ...props }: IconProps) {
  return (
    <Icon {...props}>
      <Path d="M15.5 4.5 8 12l7.5 7.5" stroke={color} fill="none" {...line} />
    </Icon>
  );
}

export function CloseIcon({ color = Colors.text, ...props }: IconProps) {
  return (
    <Icon {...props}>
      <Path d="M5 5l14 14M19 5 5 19" stroke={color} {...line} />
    </Icon>
  );
}

export function CheckCircleIcon({ color, ...props }: IconProps & { color: string }) {
  return (
    <Icon {...props}>
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M6.5 12.5l3.5 3.5 7.5-8" stroke={Colors.white} fill="none" {...line} />
    </Icon>
  );
}

/**
 * The stroke straddles the radius: 10.5 plus half of 1.5 reaches 11.25, inside the box's 12, so
 * the edge is not clipped.
 */
export function RingIcon({ color, ...props }: IconProps & { color: string }) {
  return (
    <Icon {...props}>
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.5} fill="none" />
    </Icon>
  );
}

export function CheckCircleOutlineIcon({ color, ...props }: IconProps & { color: string }) {
  return (
    <Icon {...props}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M7.5 12.5l3 3 6-6.5" stroke={color} fill="none" {...line} />
    </Icon>
  );
}

export function HelpCircleIcon({ color, ...props }: IconProps & { color: string }) {
  return (
    <Icon {...props}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7"
        stroke={color}
        fill="none"
        {...line}
      />
      <Circle cx={12} cy={17} r={1.1} fill={color} />
    </Icon>
  );
}

/** A thin chevron pointing right (or left). */
export function ChevronIcon({
  left = false,
  size,
  color,
}: {
  /**
   * The two paths mirror each other about x = 12: the tip is at 8 for left and at 16 for right.
   */
  left?: boolean;
  size: number;
  color: string;
}): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={left ? 'M15 5 8 12l7 7' : 'M9 5l7 7-7 7'}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
