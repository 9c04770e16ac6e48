import { ActivityIndicator } from 'react-native';

/** The small activity indicator, shown in place of a page's content or a busy button's label. */
export function LoadingIcon({ color }: { color?: string }) {
  return <ActivityIndicator size="small" color={color} animating testID="loading-icon" />;
}
