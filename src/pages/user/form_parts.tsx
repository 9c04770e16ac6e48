import type { ReactElement, ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { MainButton, SignInField } from '@/components/sign_in_layout';
import { SmsCodeButton, type SmsCodeState } from '@/components/sms_code_button';
import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

// The account forms' rows and main button: the sign-in pages' pieces in the forms' look.

/** Personal data (real name, ID and bank card numbers, mobile): the browser and the phone keep none of it. */
export const NO_AUTOFILL = { autoComplete: 'off', importantForAutofill: 'no' } as const;

/** One borderless one-line field. */
export function FormInput({ style, ...props }: TextInputProps): ReactElement {
  return <SignInField style={[styles.input, style]} {...props} />;
}

interface FormLabel {
  label?: string;
  labelWidth?: number;
  centredLabel?: boolean;
}

/** A row with a thin line under it: an optional label, then the field and what follows it. */
export function FormRow({
  label,
  labelWidth = 140,
  centredLabel = false,
  children,
}: FormLabel & { children: ReactNode }): ReactElement {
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

/** A row holding one field. */
export function FormField({
  label,
  labelWidth,
  centredLabel,
  ...input
}: FormLabel & TextInputProps): ReactElement {
  return (
    <FormRow label={label} labelWidth={labelWidth} centredLabel={centredLabel}>
      <FormInput {...input} />
    </FormRow>
  );
}

/** A row holding the SMS-code field and, beside it, the button that sends the code. */
export function FormCodeRow({
  label,
  labelWidth,
  centredLabel,
  sms,
  ...input
}: FormLabel & TextInputProps & { sms: SmsCodeState }): ReactElement {
  return (
    <FormRow label={label} labelWidth={labelWidth} centredLabel={centredLabel}>
      <FormInput {...input} />
      <SmsCodeButton
        seconds={sms.seconds}
        requesting={sms.requesting}
        idleColor={Colors.primary}
        width={150}
        onPress={() => void sms.getCode()}
      />
    </FormRow>
  );
}

/** The primary button across the form; `LoadingIcon` in place of its label while busy. */
export function FormButton(props: {
  label: string;
  busy: boolean;
  onPress: () => void;
}): ReactElement {
  return <MainButton {...props} style={styles.button} labelStyle={styles.buttonText} />;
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
  input: { paddingVertical: w(16) },
  button: {
    width: w(690),
    marginTop: w(60),
    alignSelf: 'center',
    borderRadius: w(8),
    backgroundColor: Colors.primary,
  },
  buttonText: { fontWeight: 'bold', fontSize: sp(30) },
});
