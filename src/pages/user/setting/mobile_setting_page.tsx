import type { ReactElement } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { checkMobile, SmsCodeButton, useSmsCode } from '@/components/sms_code_button';
import { StandardAppBar } from '@/components/standard_app_bar';
import { w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { useBusyAction } from '@/utils/use_busy_action';

import { FormButton, FormInput, FormRow } from '../form_parts';

function useMobileSettingPageState() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  // The code button stays tappable while its request runs; only a countdown holds it back.
  const sms = useSmsCode(mobile);
  const action = useBusyAction();

  const handleSubmit = async () => {
    if (action.isBusy() || !checkMobile(mobile)) return;
    if (code.length === 0) {
      Toast.show('请填写验证码');
      return;
    }
    const reply = await action.run(() => UserService.changeMobile(mobile, code));
    if (reply?.code !== 200) return;
    Toast.show('更换手机号码成功');
    NavigatorUtils.goToUserCenterPage();
  };

  return { mobile, setMobile, code, setCode, sms, busy: action.busy, handleSubmit };
}

export function MobileSettingPage(): ReactElement {
  const s = useMobileSettingPageState();
  return (
    <View style={styles.page}>
      <StandardAppBar title="绑定手机" height="compact" />
      <View style={styles.form}>
        <FormRow label="+86" labelWidth={120} centredLabel>
          <FormInput
            placeholder="请输入手机号码"
            keyboardType="phone-pad"
            value={s.mobile}
            onChangeText={s.setMobile}
          />
        </FormRow>
        <FormRow label="验证码" labelWidth={120} centredLabel>
          <FormInput
            placeholder="请输入验证码"
            keyboardType="phone-pad"
            value={s.code}
            onChangeText={s.setCode}
          />
          <SmsCodeButton
            seconds={s.sms.seconds}
            requesting={s.sms.requesting}
            idleColor={Colors.primary}
            onPress={() => void s.sms.getCode()}
          />
        </FormRow>
        <FormButton label="绑定" busy={s.busy} onPress={() => void s.handleSubmit()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  form: { padding: w(30) },
});
