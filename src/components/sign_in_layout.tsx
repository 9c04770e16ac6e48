/*
 * Lays out account pages from pieces that hold no state: typed text, the busy flag and the SMS
 * countdown come in as props, and changes go back through callbacks. `SignInScaffold` places a
 * page's rows under its picture and lead line, and `MobileCodeFields` builds such rows from
 * `FieldRow` and `SignInField`. A press on the code button calls `getCode` on the state handed in,
 * whose `seconds` and `requesting` then come back down and redraw the button.
 */
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

import { Colors } from './colors';
import { enterOpensLink } from './enter_opens_link';
import { KeyboardDismissArea } from './keyboard_dismiss_area';
import { LoadingIcon } from './loading_icon';
import { SmsCodeButton, type SmsCodeState } from './sms_code_button';
import { StandardAppBar } from './standard_app_bar';

// The frame shared by the sign-in, SMS sign-in and registration pages.

export function SignInScaffold({
  picture,
  lead,
  link,
  onLink,
  onBack,
  children,
}: {
  picture: ImageSourcePropType;
  lead: string;
  link: string;
  /**
   * Given to both the link's press and `enterOpensLink`, so the two share one action.
   */
  onLink: () => void;
  onBack: () => void;
  children: ReactNode;
}) {
  // With `keyboardShouldPersistTaps="handled"` a button or link acts on the first tap while the
  // keyboard is open; by default that tap would only close the keyboard.
  return (
    <View style={styles.page}>
      {/* Their own bar: no title, only the back arrow. */}
      <StandardAppBar title="" onBack={onBack} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {/* A tap outside the fields closes the keyboard. */}
        <KeyboardDismissArea style={styles.body}>
          <Image source={picture} style={styles.picture} resizeMode="contain" />
          <View style={styles.leadRow}>
            <Text style={styles.lead}>{lead}</Text>
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={onLink}
              {...enterOpensLink(onLink)}
            >
              {link}
            </Text>
          </View>
          {children}
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

/**
 * `style` is taken out of the props so that it adds to the base input style. The rest is spread
 * last, so a caller can override the defaults, such as `autoCapitalize`.
 */
export function SignInField({ style, ...props }: TextInputProps) {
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

export function FieldRow({ children }: { children: ReactNode }) {
  return <View style={styles.fieldRow}>{children}</View>;
}

export interface MobileCodeFieldsProps {
  mobile: string;
  setMobile: (text: string) => void;
  code: string;
  setCode: (text: string) => void;
  /**
   * `getCode` checks and sends the number its hook was called with, not the `mobile` prop here, so
   * a page must feed both from the same state.
   */
  sms: SmsCodeState;
}

/** The SMS pages' two rows: the mobile number, and the code beside its SMS-code button. */
export function MobileCodeFields({ mobile, setMobile, code, setCode, sms }: MobileCodeFieldsProps) {
  // The code row fills the 650-wide body exactly: 470 for the field's box and 180 for the button's
  // default width. A change to one needs the other to follow.
  return (
    <>
      <FieldRow>
        <SignInField
          placeholder="请输入手机号码"
          keyboardType="phone-pad"
          value={mobile}
          onChangeText={setMobile}
        />
      </FieldRow>
      <FieldRow>
        <View style={styles.codeField}>
          <SignInField
            placeholder="请输入验证码"
            keyboardType="number-pad"
            value={code}
            onChangeText={setCode}
          />
        </View>
        <SmsCodeButton
          seconds={sms.seconds}
          requesting={sms.requesting}
          onPress={() => void sms.getCode()}
        />
      </FieldRow>
    </>
  );
}

/**
 * The main button: amber, white label, `LoadingIcon` in place of the label while busy. The
 * account forms give it their own look through `style` and `labelStyle`.
 */
export function MainButton({
  label,
  busy,
  onPress,
  style,
  labelStyle,
}: {
  label: string;
  /**
   * Changes the look and the reported state only. A press while busy still reaches `onPress`, so a
   * caller that must not run twice has to guard against it.
   */
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}) {
  // The explicit accessibility label keeps the button's name while the loading icon stands in for
  // the text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      style={[styles.button, style]}
      onPress={onPress}
    >
      {busy ? <LoadingIcon /> : <Text style={[styles.buttonLabel, labelStyle]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { alignItems: 'center' },
  body: { width: w(650), paddingTop: w(60) },
  picture: { width: w(136), height: w(54) },
  leadRow: { flexDirection: 'row', marginTop: w(30), marginBottom: w(60) },
  lead: { fontSize: sp(28), color: Colors.text },
  link: { fontSize: sp(28), color: Colors.amber },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldRule,
    paddingVertical: w(16),
    marginBottom: w(30),
  },
  input: { flex: 1, fontSize: sp(28), color: Colors.text, paddingVertical: w(12) },
  codeField: { width: w(470) },
  button: {
    width: w(650),
    height: w(88),
    backgroundColor: Colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: w(50),
  },
  buttonLabel: { color: Colors.white, fontSize: sp(28) },
});
