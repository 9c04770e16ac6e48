// On the web the gesture package's index pulls the whole animation library into the first
// bundle; the root view alone needs neither. The gestures of a carousel or an image viewer
// come with their own chunks and find this root through the package's own context module.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

export const GestureRoot = GestureHandlerRootView;
