// Expo's defaults, and .txt files as assets: the phone reads its region table from one.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt');

// The gesture package's lookup of the animation library, taken by src/platform/gesture_reanimated.ts.
const GESTURE_REANIMATED =
  /[\\/]react-native-gesture-handler[\\/](src|lib[\\/]\w+)[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.[jt]s$/;
const gestureReanimated = path.join(__dirname, 'src', 'platform', 'gesture_reanimated.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && GESTURE_REANIMATED.test(resolved.filePath))
    return { type: 'sourceFile', filePath: gestureReanimated };
  return resolved;
};

module.exports = config;
