import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from './colors';

// Line icons drawn in code, so they stay sharp at every scale.

export interface IconProps {
  size: number;
  color?: string;
  testID?: string;
}

function Icon({ size, testID, children }: IconProps & { children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {children}
    </Svg>
  );
}

const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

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

export function RingIcon({ color, ...props }: IconProps & { color: string }) {
  return (
    <Icon {...props}>
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.5} fill="none" />
    </Icon>
  );
}
