/*
 * Shows the page for signing in with a mobile number and an SMS code. The field hook supplies the
 * values and their checks, and the request hook runs the checks before it calls the service. A
 * usable reply is stored, then the push alias is bound, and last the index page replaces the whole
 * stack.
 */
import { MainButton, MobileCodeFields, SignInScaffold } from '@/components/sign_in_layout';
import { AppNavigator } from '@/platform/navigation';
import { PushAlias } from '@/platform/push_alias';
import { Routes } from '@/route/routes';
import { AuthService } from '@/service/auth_service';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { storeSignIn, toRegister, useMobileCodeFields, useSignInRequest } from './sign_in_state';

const loginPicture = require('../../../assets/images/login.png');

function useLoginMobilePageState() {
  const fields = useMobileCodeFields();
  // The button stays tappable while busy: a second tap sends a second request.
  const request = useSignInRequest({ inertWhileBusy: false });

  // Ends early when submit yields no sign-in or storeSignIn reports failure. Storing is awaited,
  // so the alias and the index page come after the token is saved.
  const handlerLogin = async () => {
    const { mobile, code } = fields;
    const signIn = await request.submit(fields.checks, () =>
      AuthService.loginByMobile(mobile, code),
    );
    if (!signIn || !(await storeSignIn(signIn))) return;
    PushAlias.bindAfterSignIn(signIn.userId);
    // The selected tab is kept.
    void NavigatorUtils.navigateTo(Routes.index, { clearStack: true });
  };

  return { fields, busy: request.busy, handlerLogin };
}

export function LoginMobilePage() {
  const s = useLoginMobilePageState();
  return (
    <SignInScaffold picture={loginPicture} {...toRegister} onBack={() => AppNavigator.pop()}>
      <MobileCodeFields {...s.fields} />
      <MainButton label="登  录" busy={s.busy} onPress={() => void s.handlerLogin()} />
    </SignInScaffold>
  );
}
