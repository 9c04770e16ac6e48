/*
 * Registers a new member by mobile number and SMS code. The hook joins the shared code fields to
 * the shared request state; after a good reply it stores the session, stops any alias retry and
 * moves on to the password page.
 */
import { MainButton, MobileCodeFields, SignInScaffold } from '@/components/sign_in_layout';
import { AppNavigator } from '@/platform/navigation';
import { PushAlias } from '@/platform/push_alias';
import { Toast } from '@/platform/toast';
import { Routes } from '@/route/routes';
import { UserService } from '@/service/user_service';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { storeSignIn, useMobileCodeFields, useSignInRequest } from './sign_in_state';

const registerPicture = require('../../../assets/images/register.png');

function useRegisterPageState() {
  const fields = useMobileCodeFields();
  const request = useSignInRequest({ inertWhileBusy: true });

  const handlerRegister = async () => {
    // Taken before the request starts, so the checks and the call see the values of the same
    // render.
    const { mobile, code } = fields;
    const signIn = await request.submit(fields.checks, () => UserService.register(mobile, code));
    if (!signIn) return;
    Toast.show('注册成功');
    if (!(await storeSignIn(signIn))) return;
    // No alias is bound here, but a retry for an earlier user must not bind over this one.
    PushAlias.cancelRetry();
    // Clearing the stack leaves nothing to go back to, so the finished registration form can't be
    // reached again from the password page.
    void NavigatorUtils.navigateTo(Routes.passwordSetting, { clearStack: true });
  };

  return { fields, busy: request.busy, handlerRegister };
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
      <MobileCodeFields {...s.fields} />
      <MainButton label="注  册" busy={s.busy} onPress={() => void s.handlerRegister()} />
    </SignInScaffold>
  );
}
