import { Text as RNText, type TextProps } from 'react-native';

/** Text that keeps its design size whatever the system text size is. */
export function Text({ allowFontScaling = false, ...props }: TextProps) {
  return <RNText allowFontScaling={allowFontScaling} {...props} />;
}
