/*
 * Lets a member sign in with an account and password. One hook holds the field values and the
 * request state, and the page passes them to the shared scaffold, fields and main button. A press
 * runs the field checks, sends the login, stores the session, and then binds the push alias and
 * goes home; a failure at any step leaves the page as it is.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/components/colors';
import { enterOpensLink } from '@/components/enter_opens_link';
import { FieldRow, MainButton, SignInField, SignInScaffold } from '@/components/sign_in_layout';
import { Text } from '@/components/text';
import { AppNavigator } from '@/platform/navigation';
import { PushAlias } from '@/platform/push_alias';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { AuthService } from '@/service/auth_service';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { storeSignIn, toRegister, useSignInRequest } from './sign_in_state';

const loginPicture = require('../../../assets/images/login.png');

function useLoginPageState() {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  // While a request is in flight, submit returns null before it reaches the checks, so a second
  // tap neither shows a toast nor sends another login.
  const request = useSignInRequest({ inertWhileBusy: true });

  // Stops at the first empty field, so one press shows at most one toast. Only the length is
  // tested: a single space counts as filled in.
  const checks = () => {
    if (account.length === 0) {
      Toast.show('请填写手机号码或会员编号');
      return false;
    }
    if (password.length === 0) {
      Toast.show('请填写密码');
      return false;
    }
    return true;
  };

  const handlerLogin = async () => {
    const signIn = await request.submit(checks, () => AuthService.login(account, password));
    if (!signIn || !(await storeSignIn(signIn))) return;
    PushAlias.bindAfterSignIn(signIn.userId);
    NavigatorUtils.goToHomePage();
  };

  const back = () => {
    // With no page below this one a pop has nowhere to return to, so the home page takes its
    // place.
    if (AppNavigator.canPop()) AppNavigator.pop();
    else NavigatorUtils.goToHomePage();
  };

  return { account, setAccount, password, setPassword, busy: request.busy, handlerLogin, back };
}

export function LoginPage() {
  const s = useLoginPageState();
  const toSms = () => NavigatorUtils.goToLoginMobile();
  return (
    <SignInScaffold picture={loginPicture} {...toRegister} onBack={s.back}>
      <FieldRow>
        <SignInField
          placeholder="请输入手机号码/会员编号"
          keyboardType="phone-pad"
          value={s.account}
          onChangeText={s.setAccount}
        />
      </FieldRow>
      <FieldRow>
        <SignInField
          placeholder="请输入密码"
          secureTextEntry
          contextMenuHidden
          value={s.password}
          onChangeText={s.setPassword}
        />
      </FieldRow>
      <MainButton label="登  录" busy={s.busy} onPress={() => void s.handlerLogin()} />
      <Pressable
        accessibilityRole="link"
        style={styles.smsLink}
        onPress={toSms}
        {...enterOpensLink(toSms)}
      >
        <Text style={styles.smsLinkText}>使用验证码登录</Text>
      </Pressable>
    </SignInScaffold>
  );
}

const styles = StyleSheet.create({
  smsLink: { alignSelf: 'center', marginTop: w(40), padding: w(10) },
  smsLinkText: { fontSize: sp(26), color: Colors.text },
});
