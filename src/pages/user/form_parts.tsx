import type { ReactElement, ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '@/components/colors';
import { LoadingIcon } from '@/components/loading_icon';
import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

// The account forms' rows and main button.

/** One borderless one-line field. */
export function FormInput({ style, ...props }: TextInputProps): ReactElement {
  return (
    <TextInput
      allowFontScaling={false}
      placeholderTextColor={Colors.textLight}
      autoCapitalize="none"
      autoCorrect={false}
      style={[styles.input, style]}
      {...props}
    />
  );
}

/** A row with a thin line under it: an optional label, then the field and what follows it. */
export function FormRow({
  label,
  labelWidth = 140,
  centredLabel = false,
  children,
}: {
  label?: string;
  labelWidth?: number;
  centredLabel?: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={styles.row}>
      {label !== undefined && (
        <Text style={[styles.label, { width: w(labelWidth) }, centredLabel && styles.centred]}>
          {label}
        </Text>
      )}
      {children}
    </View>
  );
}

/** The primary button across the form; `LoadingIcon` in place of its label while busy. */
export function FormButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      style={styles.button}
      onPress={onPress}
    >
      {busy ? <LoadingIcon /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: w(100),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  label: { fontSize: sp(28), color: Colors.text },
  centred: { textAlign: 'center' },
  input: { flex: 1, fontSize: sp(28), color: Colors.text, paddingVertical: w(16) },
  button: {
    width: w(690),
    height: w(88),
    marginTop: w(60),
    alignSelf: 'center',
    borderRadius: w(8),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontWeight: 'bold', fontSize: sp(30) },
});
