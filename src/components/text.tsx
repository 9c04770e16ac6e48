import type { ComponentType } from 'react';
import { Platform, Text as RNText, type TextProps } from 'react-native';

function FixedSizeText({ allowFontScaling = false, ...props }: TextProps) {
  return <RNText allowFontScaling={allowFontScaling} {...props} />;
}

/**
 * Text that keeps its design size whatever the system text size is. A browser has no system
 * text size to follow, so there the view library's own text serves, a component less for
 * every text a long list draws.
 */
export const Text: ComponentType<TextProps> = Platform.OS === 'web' ? RNText : FixedSizeText;
