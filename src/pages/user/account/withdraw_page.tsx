/*
 * Loads the withdrawal info, collects an amount, a remark and, without a saved account, the bank
 * details, and submits them. One hook owns all the state and hands it down to the body and the
 * bank fields, which keep none themselves. A press on submit runs the checks first, then sends one
 * request, and only a successful reply leads to the user centre. Until the info has been read the
 * page shows a loading icon, so the body can count on having it.
 */
import type { Decimal } from 'decimal.js';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { KeyboardDismissArea } from '@/components/keyboard_dismiss_area';
import { useSmsCode } from '@/components/sms_code_button';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { useBusyAction } from '@/hooks/use_busy_action';
import { usePageLoad } from '@/hooks/use_page_load';
import { readWithdrawInfo, type WithdrawInfo } from '@/model/account_record';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';
import { filterAmount, floorToFen, typedAmount } from '@/utils/money';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { FormButton, FormCodeRow, FormField, FormInput, FormRow, NO_AUTOFILL } from '../form_parts';

/**
 * The balance to two decimals, cut down to the fen: rounding up would show (and fill in) more
 * than can be withdrawn. Empty without a balance.
 */
export function balanceText(balance: Decimal | null): string {
  // A balance of zero is still a Decimal object and therefore truthy; only null gives the empty
  // text.
  return balance ? floorToFen(balance) : '';
}

/** Only the last four digits of a saved card show. */
export function maskedCardNo(cardNo: string): string {
  // For "6225880112341234" the result ends in 1234. A number of four characters or fewer appears
  // whole after the stars.
  return `**** **** **** ${cardNo.slice(-4)}`;
}

interface BankForm {
  cardNo: string;
  bankName: string;
  accountName: string;
  mobile: string;
  vcode: string;
}

const EMPTY_FORM: BankForm = { cardNo: '', bankName: '', accountName: '', mobile: '', vcode: '' };

/**
 * The order decides which toast comes first, and it follows the fields down the screen. Only
 * emptiness is tested, not the form of a card or mobile number.
 */
const BANK_CHECKS: [keyof BankForm, string][] = [
  ['cardNo', '请填写银行卡号'],
  ['bankName', '请填写开户行名称'],
  ['accountName', '请填写开户人姓名'],
  ['mobile', '请填写手机号码'],
  ['vcode', '请填写验证码'],
];

/** The first failed check's toast, or null. The bank fields are checked only without a saved account. */
export function withdrawProblem(
  info: WithdrawInfo,
  form: BankForm,
  amount: Decimal | null,
): string | null {
  if (!info.account) {
    for (const [key, message] of BANK_CHECKS) if (form[key] === '') return message;
  }
  // Has to come before the comparisons, which need a Decimal to be called on.
  if (amount === null) return '提现金额不正确';
  if (amount.lte(0)) return '提现金额不能低于0元';
  // An amount equal to the balance passes, so the whole of it can be withdrawn. With a balance of
  // 256.8, 256.80 goes through and 256.81 does not. A missing balance refuses every amount.
  if (!info.balance || amount.gt(info.balance)) return '提现金额不能超出账户余额';
  return null;
}

/**
 * Keeps the page's state above the loading switch and gives the views their values and handlers.
 */
function useWithdrawPageState() {
  const load = usePageLoad(() => UserService.withdraw(), readWithdrawInfo);
  const [form, setForm] = useState<BankForm>(EMPTY_FORM);
  const [amount, setAmountText] = useState('');
  const [remark, setRemark] = useState('');
  // Receives the mobile number of the current render, so a code is requested for what the field
  // holds now.
  const sms = useSmsCode(form.mobile, { inertWhileRequesting: true });
  const action = useBusyAction();

  // Builds the handler for one field. It updates from the latest form rather than the rendered
  // one, so edits to two fields in quick succession do not undo each other.
  const setField = (key: keyof BankForm) => (text: string) =>
    setForm((f) => ({ ...f, [key]: text }));
  const setAmount = (typed: string) => setAmountText((old) => filterAmount(old, typed));
  // Sets the text directly, past the filter for typing: "123456789.00" would lose its decimals to
  // the nine-character limit. Without a balance it clears the field.
  const withdrawAll = () => setAmountText(balanceText(load.data?.balance ?? null));

  const handleWithdraw = async () => {
    const info = load.data;
    // Asks for the busy state at the moment of the press, so a second press during a request
    // returns before any check or toast.
    if (!info || action.isBusy()) return;
    const value = typedAmount(amount);
    const problem = withdrawProblem(info, form, value);
    // A null amount already yields a problem; the extra test narrows the type so that the value
    // can be passed on below.
    if (problem || value === null) {
      if (problem) Toast.show(problem);
      return;
    }
    // Sends the parsed number, not the typed text. A saved account is named by its id alone, and a
    // new card goes as a copy of the whole form, code included.
    const reply = await action.run(() =>
      UserService.submitWithdraw(
        value,
        remark,
        info.account ? { bankAccountId: info.account.bankAccountId } : { ...form },
      ),
    );
    // On any other reply the page stays open with its entries, ready for another try; no toast
    // comes from here.
    if (!isOk(reply)) return;
    Toast.show('申请成功，请等待客服审核');
    NavigatorUtils.goToUserCenterPage();
  };

  return {
    info: load.data,
    form,
    setField,
    amount,
    setAmount,
    withdrawAll,
    remark,
    setRemark,
    sms,
    busy: action.busy,
    handleWithdraw,
  };
}

/**
 * Derived from the hook, so a value added to its result reaches the views without a second
 * declaration.
 */
type WithdrawState = ReturnType<typeof useWithdrawPageState>;

export function WithdrawPage(): ReactElement {
  const s = useWithdrawPageState();
  return (
    <KeyboardDismissArea style={styles.page}>
      <StandardAppBar title="账户提现" height="compact" />
      {s.info === null ? <CenteredLoading /> : <WithdrawBody s={s} info={s.info} />}
    </KeyboardDismissArea>
  );
}

/**
 * With "handled" taps, a button in the scroll view reacts to the first press even while the
 * keyboard is open, instead of that press only closing it.
 */
function WithdrawBody({ s, info }: { s: WithdrawState; info: WithdrawInfo }): ReactElement {
  return (
    <ScrollView
      style={styles.flex}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={styles.panel}>
        {info.account ? (
          <View testID="saved-account">
            <Text style={styles.bankName}>{info.account.bankName}</Text>
            <Text style={styles.cardNo}>{maskedCardNo(info.account.cardNo)}</Text>
          </View>
        ) : (
          <BankFields s={s} />
        )}
      </View>
      <View style={styles.panel}>
        <Text style={styles.heading}>提现金额</Text>
        <FormRow>
          <FormInput
            placeholder="提现金额"
            keyboardType="decimal-pad"
            contextMenuHidden
            selectTextOnFocus={false}
            value={s.amount}
            onChangeText={s.setAmount}
          />
          <Pressable accessibilityRole="button" onPress={s.withdrawAll} hitSlop={8}>
            <Text style={styles.all}>全部提现</Text>
          </Pressable>
        </FormRow>
        <Text style={styles.available}>{`可提现余额：¥${balanceText(info.balance)}`}</Text>
      </View>
      <View style={styles.panel}>
        <FormInput placeholder="备注（选填）" value={s.remark} onChangeText={s.setRemark} />
      </View>
      <FormButton label="申请提现" busy={s.busy} onPress={() => void s.handleWithdraw()} />
      <View style={styles.tips}>
        <Text style={styles.tipsHeading}>提现须知</Text>
        <Text style={styles.tip}>1.提现过程中，可在提现金额到账前取消本次提现</Text>
        <Text style={styles.tip}>
          2.首次提现需绑定本人银行卡，需把本人与银行卡信息一致；否则无法提现
        </Text>
        <Text style={styles.tip}>3.如需更换提现银行卡，请联系客服</Text>
      </View>
    </ScrollView>
  );
}

// The bank form's text rows in screen order; the code row follows them.
const BANK_FIELDS: { key: keyof BankForm; placeholder: string; keyboardType?: 'phone-pad' }[] = [
  { key: 'cardNo', placeholder: '银行卡号' },
  { key: 'bankName', placeholder: '开户银行' },
  { key: 'accountName', placeholder: '开户人姓名' },
  { key: 'mobile', placeholder: '手机号码', keyboardType: 'phone-pad' },
];

/**
 * The key serves twice, as the React key and as the name of the form field to read and write. The
 * field's own settings are spread after the shared autofill ones and win where both set the same
 * prop.
 */
function BankFields({ s }: { s: WithdrawState }): ReactElement {
  return (
    <>
      {BANK_FIELDS.map(({ key, ...field }) => (
        <FormField
          key={key}
          {...NO_AUTOFILL}
          {...field}
          value={s.form[key]}
          onChangeText={s.setField(key)}
        />
      ))}
      <FormCodeRow
        placeholder="验证码"
        value={s.form.vcode}
        onChangeText={s.setField('vcode')}
        sms={s.sms}
      />
    </>
  );
}

/**
 * The white panels are told apart by their top margin, where the grey of the page shows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  flex: { flex: 1 },
  panel: {
    backgroundColor: Colors.white,
    marginTop: w(20),
    paddingHorizontal: w(30),
    paddingVertical: w(20),
  },
  bankName: { fontSize: sp(30), fontWeight: 'bold', color: Colors.text },
  cardNo: { fontSize: sp(28), color: Colors.text, marginTop: w(12) },
  heading: { fontSize: sp(28), fontWeight: 'bold', color: Colors.text },
  all: { fontSize: sp(26), color: Colors.primary },
  available: { fontSize: sp(24), color: Colors.textLight, marginTop: w(16) },
  tips: { padding: w(30) },
  tipsHeading: { fontSize: sp(26), color: Colors.text, marginBottom: w(12) },
  tip: { fontSize: sp(24), color: Colors.textLight, lineHeight: sp(40) },
});
