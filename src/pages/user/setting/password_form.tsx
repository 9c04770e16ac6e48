/*
 * A form for setting a new password, typed twice, that different pages configure through a
 * PasswordKind. The hook validates the two fields, runs the request supplied by the kind and shows
 * its success text before going to the user centre. The component takes its title, keyboard and
 * back handler from the same object.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { StandardAppBar } from '@/components/standard_app_bar';
import { useBusyAction } from '@/hooks/use_busy_action';
import { w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { type ApiReply, isOk } from '@/utils/http_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { FormButton, FormField } from '../form_parts';

// The sign-in and payment password pages differ only in these.
export interface PasswordKind {
  title: string;
  keyboard: 'default' | 'phone-pad';
  /**
   * Receives only the new password, as the confirmation never leaves the form. It may resolve to
   * null, which the submit handler passes to isOk like any other reply.
   */
  request: (newPassword: string) => Promise<ApiReply | null>;
  success: string;
  onBack?: () => void;
}

/** The first failed check's toast, or null when the two fields may be sent. */
export function passwordProblem(password: string, confirm: string): string | null {
  // The order decides which message appears: two empty fields report the first one, "abc" with an
  // empty confirmation asks for the second entry, and "abc" with "abd" reports a mismatch. The
  // comparison is exact, with no trimming, so "abc" and "abc " differ.
  if (password.length === 0) return '请填写新密码';
  if (confirm.length === 0) return '请再次填写新密码';
  if (password !== confirm) return '两次填写的密码不一致';
  return null;
}

export function usePasswordFormState(kind: PasswordKind) {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const action = useBusyAction();

  const handleSubmit = async () => {
    // Tested before validation, so a tap during a running request shows no toast.
    if (action.isBusy()) return;
    const problem = passwordProblem(password, confirm);
    if (problem) {
      Toast.show(problem);
      return;
    }
    const reply = await action.run(() => kind.request(password));
    // A failed request leaves both entries in place and does not navigate.
    if (!isOk(reply)) return;
    Toast.show(kind.success);
    NavigatorUtils.goToUserCenterPage();
  };

  return { password, setPassword, confirm, setConfirm, busy: action.busy, handleSubmit };
}

/**
 * Both fields come from one small table, which keeps their masking and keyboard alike. The setter
 * is taken out of each entry first, because FormField expects it as onChangeText.
 */
export function PasswordForm({ kind }: { kind: PasswordKind }): ReactElement {
  const s = usePasswordFormState(kind);
  return (
    <View style={styles.page}>
      <StandardAppBar title={kind.title} height="compact" onBack={kind.onBack} />
      <View style={styles.form}>
        {[
          { label: '新密码', placeholder: '请输入密码', value: s.password, set: s.setPassword },
          { label: '确认密码', placeholder: '请再次确认密码', value: s.confirm, set: s.setConfirm },
        ].map(({ set, ...field }) => (
          <FormField
            key={field.label}
            {...field}
            onChangeText={set}
            secureTextEntry
            keyboardType={kind.keyboard}
            // A browser reads no keyboard type: ask it for the digit keyboard too.
            inputMode={kind.keyboard === 'phone-pad' ? 'numeric' : undefined}
          />
        ))}
        <FormButton label="确定" busy={s.busy} onPress={() => void s.handleSubmit()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  form: { padding: w(30) },
});
