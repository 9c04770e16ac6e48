import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  type TextInputProps,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

import { BackArrowIcon } from './icons';
import { LoadingIcon } from './loading_icon';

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
  onLink: () => void;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          hitSlop={8}
        >
          <BackArrowIcon size={w(48)} color="#333333" />
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {/* A tap outside the fields closes the keyboard. */}
        <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
          <View style={styles.body}>
            <Image source={picture} style={styles.picture} resizeMode="contain" />
            <View style={styles.leadRow}>
              <Text style={styles.lead}>{lead}</Text>
              <Text accessibilityRole="link" style={styles.link} onPress={onLink}>
                {link}
              </Text>
            </View>
            {children}
          </View>
        </TouchableWithoutFeedback>
      </ScrollView>
    </View>
  );
}

export function SignInField({ style, ...props }: TextInputProps) {
  return (
    <TextInput
      allowFontScaling={false}
      placeholderTextColor="#999999"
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

/** The main button: amber, white label, `LoadingIcon` in place of the label while busy. */
export function MainButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={onPress}
    >
      {busy ? <LoadingIcon color="#FFFFFF" /> : <Text style={styles.buttonLabel}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: w(20),
    backgroundColor: '#FFFFFF',
  },
  scroll: { alignItems: 'center' },
  body: { width: w(650), paddingTop: w(60) },
  picture: { width: w(136), height: w(54) },
  leadRow: { flexDirection: 'row', marginTop: w(30), marginBottom: w(60) },
  lead: { fontSize: sp(28), color: '#333333' },
  link: { fontSize: sp(28), color: '#F5B900' },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#F5F5F5',
    paddingVertical: w(16),
    marginBottom: w(30),
  },
  input: { flex: 1, fontSize: sp(28), color: '#333333', paddingVertical: w(12) },
  button: {
    width: w(650),
    height: w(88),
    backgroundColor: '#F5B900',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: w(50),
  },
  buttonLabel: { color: '#FFFFFF', fontSize: sp(28) },
});

/** "token" and "userId" of a successful sign-in or registration; null unless both are non-empty texts. */
export function signInData(reply: { code?: unknown; data?: unknown } | null | undefined): {
  token: string;
  userId: string;
} | null {
  if (reply?.code !== 200) return null;
  const data = reply.data as Record<string, unknown> | null | undefined;
  if (typeof data !== 'object' || data === null) return null;
  const { token, userId } = data;
  if (typeof token !== 'string' || token.length === 0) return null;
  if (typeof userId !== 'string' || userId.length === 0) return null;
  return { token, userId };
}
