/*
 * Binds a new mobile number, confirmed by an SMS code. The hook keeps the number and the code,
 * passes the number to the SMS helper for requesting a code, and sends both on submit. After
 * success the user is taken to the user centre.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { checkMobile, useSmsCode } from '@/components/sms_code_button';
import { StandardAppBar } from '@/components/standard_app_bar';
import { useBusyAction } from '@/hooks/use_busy_action';
import { w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { FormButton, FormCodeRow, FormField, NO_AUTOFILL } from '../form_parts';

function useMobileSettingPageState() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  // The code button stays tappable while its request runs; only a countdown holds it back.
  const sms = useSmsCode(mobile);
  const action = useBusyAction();

  const handleSubmit = async () => {
    // The busy test comes first, so a tap during a running request ends silently, without a
    // validation toast. The number is checked before the code, so only one problem is reported at
    // a time.
    if (action.isBusy() || !checkMobile(mobile)) return;
    // Only an empty code is caught here. Whether the code is right is left to the server's reply.
    if (code.length === 0) {
      Toast.show('请填写验证码');
      return;
    }
    const reply = await action.run(() => UserService.changeMobile(mobile, code));
    // After a failed request both fields keep their values and the page stays, ready for another
    // try.
    if (!isOk(reply)) return;
    Toast.show('更换手机号码成功');
    NavigatorUtils.goToUserCenterPage();
  };

  return { mobile, setMobile, code, setCode, sms, busy: action.busy, handleSubmit };
}

// Both rows: a narrow centred label and the phone keypad.
const ROW = { labelWidth: 120, centredLabel: true, keyboardType: 'phone-pad' } as const;

/**
 * ROW is spread first in both rows, so a prop written after it can override the shared layout.
 */
export function MobileSettingPage(): ReactElement {
  const s = useMobileSettingPageState();
  return (
    <View style={styles.page}>
      <StandardAppBar title="绑定手机" height="compact" />
      <View style={styles.form}>
        <FormField
          {...ROW}
          label="+86"
          {...NO_AUTOFILL}
          placeholder="请输入手机号码"
          value={s.mobile}
          onChangeText={s.setMobile}
        />
        <FormCodeRow
          {...ROW}
          label="验证码"
          placeholder="请输入验证码"
          value={s.code}
          onChangeText={s.setCode}
          sms={s.sms}
        />
        <FormButton label="绑定" busy={s.busy} onPress={() => void s.handleSubmit()} />
      </View>
    </View>
  );
}

/**
 * Only the page frame is styled here, as the rows and the button come from the shared form parts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  form: { padding: w(30) },
});
