import { type ReactNode, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';

import { Colors } from './colors';
import { PanelTitleBar } from './panel_title_bar';

/** A panel's own look for its "确定" bar, laid over the amber default. */
export interface ConfirmBarLook {
  bar?: StyleProp<ViewStyle>;
  button?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
}

/** The bar at the foot of a choice page or panel: one amber "确定" button, 690 by 88. */
export function AmberConfirmBar({
  onPress,
  testID,
  topRule = false,
  look,
}: {
  onPress: () => void;
  testID?: string;
  /** A thin grey line along the top (the bar lies over a list). */
  topRule?: boolean;
  look?: ConfirmBarLook;
}) {
  return (
    <View style={[styles.footer, topRule && styles.topRule, look?.bar]}>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        style={[styles.ok, look?.button]}
        onPress={onPress}
      >
        <Text style={[styles.okText, look?.label]}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * The choice a panel holds until "确定": `onConfirm` gets it then, and confirming with
 * nothing chosen only toasts `emptyToast`.
 */
export function usePanelChoice<T>(
  initial: T | null,
  emptyToast: string,
  onConfirm: (chosen: T) => void,
) {
  const [chosen, setChosen] = useState<T | null>(initial);
  const confirm = () => {
    if (chosen === null) {
      Toast.show(emptyToast);
      return;
    }
    onConfirm(chosen);
  };
  return { chosen, setChosen, confirm };
}

/**
 * A white bottom panel: title bar with a close icon (closes with no result), the content,
 * and the amber "确定" bar. With a height the content fills what the bars leave.
 */
export function ChoicePanel({
  title,
  height,
  inset = true,
  look,
  onClose,
  onConfirm,
  testID,
  children,
}: {
  title: string;
  /** Panel height in design units; without it the panel fits its content. */
  height?: number;
  /** Content kept 30 units off both sides; off for rows that draw their own edges. */
  inset?: boolean;
  look?: ConfirmBarLook;
  onClose: () => void;
  onConfirm: () => void;
  testID?: string;
  children: ReactNode;
}) {
  const fixed = height !== undefined;
  return (
    <View style={[styles.panel, fixed && { height: w(height) }]} testID={testID}>
      <PanelTitleBar title={title} onClose={onClose} />
      <View style={[fixed && styles.fill, inset && styles.inset]}>{children}</View>
      <AmberConfirmBar onPress={onConfirm} look={look} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: w(750), backgroundColor: Colors.white },
  fill: { flex: 1 },
  inset: { paddingHorizontal: w(30) },
  footer: {
    width: w(750),
    height: w(120),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.rule },
  ok: {
    width: w(690),
    height: w(88),
    backgroundColor: Colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: Colors.white, fontWeight: 'bold', fontSize: sp(28) },
});
