import { ActivityIndicator } from 'react-native';

import { Colors } from './colors';

// The small iOS-style indicator keeps its own grey everywhere, on busy buttons too;
// react-native-web would otherwise draw it blue.
/** The small activity indicator, shown in place of a page's content or a busy button's label. */
export function LoadingIcon() {
  return (
    <ActivityIndicator size="small" color={Colors.textLight} animating testID="loading-icon" />
  );
}
