import { BackHandler, Platform } from 'react-native';

// iOS offers no way for an app to close itself.
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
