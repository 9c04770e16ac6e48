/*
 * Shows the account settings: the bound mobile number with a way to change it, and the rows for
 * the two passwords. The number is loaded from the user index reply, and the rows don't depend on
 * it, so they can be pressed before it arrives.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { usePageLoad } from '@/hooks/use_page_load';
import { readBoundMobile } from '@/model/user_record';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { SettingRow } from './setting_row';

function useUserSettingPageState() {
  // The whole reply is passed through readBoundMobile, so the page holds just the number and no
  // other profile data.
  const load = usePageLoad(() => UserService.index(), readBoundMobile);
  // While loading, after a failure or without a number the data is null or undefined. The empty
  // string keeps the line in place without showing an error.
  return { mobile: load.data ?? '' };
}

export function UserSettingPage(): ReactElement {
  const s = useUserSettingPageState();
  return (
    <View style={styles.page}>
      <StandardAppBar title="设置" height="compact" />
      <View style={styles.list}>
        <SettingRow
          label="绑定手机"
          below={
            <Text testID="bound-mobile" style={styles.mobile}>
              {s.mobile}
            </Text>
          }
          right="更换手机"
          onPress={() => NavigatorUtils.goTomobileSetting()}
        />
        <SettingRow label="设置登录密码" onPress={() => NavigatorUtils.goToPasswordSetting()} />
        <SettingRow label="设置支付密码" onPress={() => NavigatorUtils.goToPasswordPaySetting()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  list: { paddingHorizontal: w(30) },
  mobile: { fontSize: sp(24), color: Colors.textLight, marginTop: w(8) },
});
