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
import { UserService } from '@/service/user_service';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { TokenUtils } from '@/utils/token_utils';

const registerPicture = require('../../../assets/images/register.png');

function useRegisterPageState() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const sms = useSmsCode(mobile);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const handlerRegister = async () => {
    if (busyRef.current) return;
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
    busyRef.current = true;
    setBusy(true);
    const reply = await UserService.register(mobile, code);
    busyRef.current = false;
    if (mounted.current) setBusy(false);
    const signIn = signInData(reply);
    if (!signIn) return;
    Toast.show('注册成功');
    try {
      await TokenUtils.saveToken(signIn.token, signIn.userId);
    } catch (error) {
      LogUtils.d(`保存登录信息失败：${String(error)}`);
      return;
    }
    // No alias is bound here, but a retry for an earlier user must not bind over this one.
    PushAlias.cancelRetry();
    void NavigatorUtils.navigateTo(Routes.passwordSetting, { clearStack: true });
  };

  return { mobile, setMobile, code, setCode, busy, sms, handlerRegister };
}

export function RegisterPage() {
  const s = useRegisterPageState();
  return (
    <SignInScaffold
      picture={registerPicture}
      lead="已有账号，"
      link="立即登录"
      onLink={() => AppNavigator.pop()}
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
      <MainButton label="注  册" busy={s.busy} onPress={() => void s.handlerRegister()} />
    </SignInScaffold>
  );
}

const styles = StyleSheet.create({ codeField: { width: w(470) } });
