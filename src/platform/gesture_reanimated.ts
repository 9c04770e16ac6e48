// The gesture package finds the animation library with a CommonJS require, which marks every
// export of it as used, so tree shaking keeps all of it. metro.config.js hands the package this
// module instead: the same four functions it reads, imported by name.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export const Reanimated = { default: Animated, useEvent, useSharedValue, setGestureState };
