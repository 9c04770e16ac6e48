import { Dimensions } from 'react-native';

// Design canvas: 750 x 1334. Sizes scale with the device width; a few heights
// scale with the device height. Fonts scale with the width, never with the
// system text size.
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
// A phone-sized column on wide web windows keeps the canvas readable.
export const MAX_APP_WIDTH = 480;

export function screenWidth(): number {
  return Math.min(Dimensions.get('window').width, MAX_APP_WIDTH);
}

export function screenHeight(): number {
  return Dimensions.get('window').height;
}

/** Width-scaled design units (also used for most heights). */
export function w(units: number): number {
  return (units * screenWidth()) / DESIGN_WIDTH;
}

/** Height-scaled design units, for the few heights named as such. */
export function h(units: number): number {
  return (units * screenHeight()) / DESIGN_HEIGHT;
}

/** Font size in design units. */
export function sp(units: number): number {
  return (units * screenWidth()) / DESIGN_WIDTH;
}
