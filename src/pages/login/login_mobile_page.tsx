import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  FieldRow,
  MainButton,
  signInData,
  SignInField,
  SignInScaffold,
} from '@/components/sign_in_layout';
import { isMobileNumber, SmsCodeButton, useSmsCode } from '@/components/sms_code_button';
import { AppNavigator } from '@/platform/navigation';
import { PushAlias } from '@/platform/push_alias';
import { w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { Routes } from '@/route/routes';
import { AuthService } from '@/service/auth_service';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { TokenUtils } from '@/utils/token_utils';

const loginPicture = require('../../../assets/images/login.png');

function useLoginMobilePageState() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const sms = useSmsCode(mobile);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The button stays tappable while busy: a second tap sends a second request.
  const handlerLogin = async () => {
    if (mobile.length === 0) {
      Toast.show('请填写手机号码');
      return;
    }
    if (!isMobileNumber(mobile)) {
      Toast.show('手机号码格式不正确');
      return;
    }
    if (code.length === 0) {
      Toast.show('请填写验证码');
      return;
    }
    setBusy(true);
    const reply = await AuthService.loginByMobile(mobile, code);
    if (mounted.current) setBusy(false);
    const signIn = signInData(reply);
    if (!signIn) return;
    try {
      await TokenUtils.saveToken(signIn.token, signIn.userId);
    } catch (error) {
      LogUtils.d(`保存登录信息失败：${String(error)}`);
      return;
    }
    PushAlias.bindAfterSignIn(signIn.userId);
    // The selected tab is kept.
    void NavigatorUtils.navigateTo(Routes.index, { clearStack: true });
  };

  return { mobile, setMobile, code, setCode, busy, sms, handlerLogin };
}

export function LoginMobilePage() {
  const s = useLoginMobilePageState();
  return (
    <SignInScaffold
      picture={loginPicture}
      lead="还没有账号，"
      link="立即注册"
      onLink={() => void NavigatorUtils.goToRegister()}
      onBack={() => AppNavigator.pop()}
    >
      <FieldRow>
        <SignInField
          placeholder="请输入手机号码"
          keyboardType="phone-pad"
          value={s.mobile}
          onChangeText={s.setMobile}
        />
      </FieldRow>
      <FieldRow>
        <View style={styles.codeField}>
          <SignInField
            placeholder="请输入验证码"
            keyboardType="number-pad"
            value={s.code}
            onChangeText={s.setCode}
          />
        </View>
        <SmsCodeButton
          seconds={s.sms.seconds}
          requesting={s.sms.requesting}
          onPress={() => void s.sms.getCode()}
        />
      </FieldRow>
      <MainButton label="登  录" busy={s.busy} onPress={() => void s.handlerLogin()} />
    </SignInScaffold>
  );
}

const styles = StyleSheet.create({ codeField: { width: w(470) } });
