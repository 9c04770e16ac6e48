import type { Insets } from 'react-native';

// The smallest target a finger hits reliably, in points.
const MIN_TARGET = 44;

/**
 * The slop that makes a control drawn `width` × `height` points a 44-point target, so a small
 * icon keeps its drawing and still takes a finger's tap.
 */
export function touchSlop(width: number, height = width): Insets {
  const x = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return { left: x, right: x, top: y, bottom: y };
}
