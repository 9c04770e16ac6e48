// The drawing elements the app uses. On the web they come from the package's index.
export { Circle, default, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
