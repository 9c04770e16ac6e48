/*
 * Shows the settings list and the sign-out button. The rows come from a table of labels and
 * navigation calls, while the button runs logout, which ends the session on the device before it
 * leaves the page.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { PushAlias } from '@/platform/push_alias';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { TokenUtils } from '@/utils/token_utils';

import { SettingRow } from './setting_row';

/**
 * Signs out on the device. A pending alias retry is stopped first so it cannot bind the
 * leaving user again; the home tab opens only once the token is gone, so its first requests
 * go out signed out.
 */
export async function logout(): Promise<void> {
  PushAlias.cancelRetry();
  try {
    await TokenUtils.clearToken();
  } catch (error) {
    // When the token cannot be cleared the user is still signed in, so the page stays open and the
    // alias is not removed. The retry stopped above is not started again here.
    LogUtils.d(`退出登录失败：${String(error)}`);
    Toast.show('退出登录失败');
    return;
  }
  NavigatorUtils.goToHomePage();
  // Removing the alias is not awaited, so a slow or failing push service cannot hold up the way to
  // the home tab.
  void PushAlias.remove();
}

/**
 * The label is both the row's text and its React key, so two rows must not share one.
 */
const ROWS: { label: string; open: () => void }[] = [
  { label: '账号设置', open: () => NavigatorUtils.goToUserAccountSetting() },
  { label: '意见反馈', open: () => NavigatorUtils.goToFeedback() },
  { label: '关于我们', open: () => NavigatorUtils.goToAbout() },
];

export function SettingPage(): ReactElement {
  return (
    <View style={styles.page}>
      <StandardAppBar title="设置" height="compact" />
      <View style={styles.list}>
        {ROWS.map((r) => (
          <SettingRow key={r.label} label={r.label} onPress={r.open} />
        ))}
      </View>
      <Pressable accessibilityRole="button" style={styles.logout} onPress={() => void logout()}>
        <Text style={styles.logoutText}>退出登录</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  list: { paddingHorizontal: w(30) },
  logout: {
    width: w(690),
    height: w(88),
    marginTop: w(40),
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: w(8),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: Colors.primary, fontWeight: 'bold', fontSize: sp(30) },
});
