// The drawing elements the app uses, each from its own module: the package's index also
// brings its XML and CSS loaders, filters, text and masks, which a phone would carry and
// load at start for nothing. The types are the index's; these modules' own sources are not
// type-checked with the app, so they are loaded with require().
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Vendor from 'react-native-svg';

export const Circle: typeof Vendor.Circle = require('react-native-svg/src/elements/Circle').default;
export const Defs: typeof Vendor.Defs = require('react-native-svg/src/elements/Defs').default;
export const LinearGradient: typeof Vendor.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof Vendor.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof Vendor.Rect = require('react-native-svg/src/elements/Rect').default;
export const Stop: typeof Vendor.Stop = require('react-native-svg/src/elements/Stop').default;
const Svg: typeof Vendor.default = require('react-native-svg/src/elements/Svg').default;
export default Svg;
