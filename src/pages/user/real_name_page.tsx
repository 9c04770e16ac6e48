/*
 * Lets a user submit name, identity number and mobile number for identity verification, or shows
 * the verified identity read-only. One hook holds the loaded state, the three inputs and the
 * submission, and the page hands its result down to the form, which keeps nothing itself. Once
 * loaded, the auth flag picks the read-only rows or the form. A successful submission leaves for
 * the user centre instead of reloading this page.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { checkMobile } from '@/components/sms_code_button';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { useBusyAction } from '@/hooks/use_busy_action';
import { usePageLoad } from '@/hooks/use_page_load';
import { readRealName, type RealNameState } from '@/model/user_record';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { FormButton, FormInput, FormRow, NO_AUTOFILL } from './form_parts';

/** An identity number with only its first 3 and last 4 characters showing. */
export function maskedIdNumber(idno: string): string {
  // Spreading splits by code point, so a character outside the basic plane counts as one and isn't
  // cut in half.
  const chars = [...idno];
  // With 7 characters or fewer, the 3 leading and 4 trailing ones would reveal everything, so only
  // stars are returned; an empty text stays empty.
  if (chars.length <= 7) return '*'.repeat(chars.length);
  // The length is kept: 18 characters give 3 shown, 11 stars and 4 shown.
  return `${chars.slice(0, 3).join('')}${'*'.repeat(chars.length - 7)}${chars.slice(-4).join('')}`;
}

function useRealNamePageState() {
  const load = usePageLoad(() => UserService.realname(), readRealName);
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [mobile, setMobile] = useState('');
  const action = useBusyAction();

  const handleAuth = async () => {
    // Asked at the moment of the tap, because action.busy in this closure is only the value of the
    // last render. A second tap during a request ends here.
    if (action.isBusy()) return;
    // The checks run from the top field down and stop at the first failure, so one tap raises one
    // toast. Only emptiness is tested: a name of one space passes.
    if (name.length === 0) {
      Toast.show('请填写真实姓名');
      return;
    }
    if (idNumber.length === 0) {
      Toast.show('请填写身份证号码');
      return;
    }
    // No toast is raised here because checkMobile shows its own when it returns false.
    if (!checkMobile(mobile)) return;
    const reply = await action.run(() => UserService.realnameAuth(name, idNumber, mobile));
    // A refusal ends here with the inputs untouched, so the user can correct them and try again.
    if (!isOk(reply)) return;
    Toast.show('认证成功');
    NavigatorUtils.goToUserCenterPage();
  };

  return {
    state: load.data,
    name,
    setName,
    idNumber,
    setIdNumber,
    mobile,
    setMobile,
    busy: action.busy,
    handleAuth,
  };
}

/**
 * Inferred from the hook, so a field added to its result reaches the form without a second
 * declaration.
 */
type PageState = ReturnType<typeof useRealNamePageState>;

/**
 * A null state means no usable reply, which covers a failed load as well as a pending one: in both
 * the loading view stays and the form can't be reached.
 */
export function RealNamePage(): ReactElement {
  const s = useRealNamePageState();
  return (
    <View style={styles.page}>
      <StandardAppBar title="实名认证" />
      {s.state === null ? (
        <CenteredLoading />
      ) : (
        <ScrollView style={styles.flex}>
          <View style={styles.banner}>
            <Text style={styles.bannerText}>为了保障您的账户安全，请填写与您身份证一致的信息</Text>
          </View>
          {s.state.auth ? <Authenticated state={s.state} /> : <RealNameForm s={s} />}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Masking happens at display time; state.idno itself is still the full number, so any further use
 * of it here has to mask it too.
 */
function Authenticated({ state }: { state: RealNameState }): ReactElement {
  return (
    <View style={styles.form} testID="realname-authenticated">
      <FormRow label="姓名">
        <Text style={styles.value}>{state.realname}</Text>
      </FormRow>
      <FormRow label="身份证">
        <Text style={styles.value} testID="realname-idno">
          {maskedIdNumber(state.idno)}
        </Text>
      </FormRow>
    </View>
  );
}

function RealNameForm({ s }: { s: PageState }): ReactElement {
  return (
    <View style={styles.form}>
      <FormRow label="姓名">
        <FormInput
          {...NO_AUTOFILL}
          placeholder="请输入真实姓名"
          value={s.name}
          onChangeText={s.setName}
        />
      </FormRow>
      <FormRow label="身份证">
        <FormInput
          {...NO_AUTOFILL}
          placeholder="请输入身份证号码"
          value={s.idNumber}
          onChangeText={s.setIdNumber}
        />
      </FormRow>
      <FormRow label="手机">
        <FormInput
          {...NO_AUTOFILL}
          placeholder="请输入手机号码"
          value={s.mobile}
          onChangeText={s.setMobile}
        />
      </FormRow>
      <FormButton label="确认" busy={s.busy} onPress={() => void s.handleAuth()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  banner: { backgroundColor: Colors.banner, paddingHorizontal: w(30), paddingVertical: w(20) },
  bannerText: { fontSize: sp(24), color: Colors.textMid },
  form: { paddingHorizontal: w(30) },
  value: { flex: 1, fontSize: sp(28), color: Colors.text },
});
