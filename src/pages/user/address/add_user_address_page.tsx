/*
 * Shows the form for adding or editing a delivery address and saves it. The hook holds the state
 * in two parts, the typed texts in `fields` and everything else in `record`, and they are merged
 * only when saving. In edit mode the address is loaded first and fills both parts; until then the
 * save button stays disabled. A save runs the checks, sends one request and, if it is accepted,
 * closes the page with a result that the opener can wait for.
 */
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckoutButton } from '@/components/checkout_button';
import { Colors } from '@/components/colors';
import { ChevronIcon } from '@/components/icons';
import { openRegionPicker, type RegionChoice } from '@/components/region_picker';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { checkMobile } from '@/components/sms_code_button';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { useBusyAction } from '@/hooks/use_busy_action';
import { useMounted } from '@/hooks/use_mounted';
import { type AddressFormRecord, NEW_ADDRESS, readAddressForm } from '@/model/address';
import { AppNavigator } from '@/platform/navigation';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';

/**
 * The three typed texts, kept apart from the record so that one setter serves all inputs. While
 * the user types, the copies of these values in the record are out of date.
 */
export interface AddressFields {
  shipTo: string;
  phone: string;
  address: string;
}

/** The checks in screen order; the first failure shows its toast and gives false. */
export function checkAddress(fields: AddressFields, record: AddressFormRecord): boolean {
  if (fields.shipTo.length === 0) {
    Toast.show('请填写收货人姓名');
    return false;
  }
  // No toast is shown here because checkMobile brings its own: an empty number and a malformed one
  // give different messages.
  if (!checkMobile(fields.phone)) return false;
  // An empty code means no region has been chosen. This check comes before the street because the
  // region row stands above it on the screen.
  if (record.regionCode === '') {
    Toast.show('请选择省市区');
    return false;
  }
  if (fields.address.length === 0) {
    Toast.show('请填写详细地址');
    return false;
  }
  return true;
}

/** The record after a picker choice: names joined by blanks, the district's code. */
export function withRegion(record: AddressFormRecord, choice: RegionChoice): AddressFormRecord {
  // Choosing 广东省, 深圳市, 南山区 gives the name '广东省 深圳市 南山区' and the code 440305. Only the district's
  // code is kept, and the picker is later reopened from it.
  return {
    ...record,
    regionName: `${choice.province.name} ${choice.city.name} ${choice.district.name}`,
    regionCode: choice.district.code,
  };
}

/**
 * Holds all state and actions of the form; a null addressId means a new address.
 */
function useAddUserAddressPageState(addressId: number | null) {
  const isMounted = useMounted();
  const [record, setRecord] = useState<AddressFormRecord>(NEW_ADDRESS);
  const [fields, setFields] = useState<AddressFields>({ shipTo: '', phone: '', address: '' });
  // An edit saves only once its address is here: a failed load must not save a second address.
  const [loaded, setLoaded] = useState(addressId === null);
  // Guards the save: `isBusy()` is asked inside the handler, while `busy` drives the look of the
  // button.
  const saving = useBusyAction();

  useEffect(() => {
    if (addressId === null) return;
    UserService.getUserAddress(addressId).then((reply) => {
      // A refused reply and data that cannot be read both end as null. The form then stays empty
      // and `loaded` stays false, so it cannot be saved.
      const data = isOk(reply) ? readAddressForm(reply.data) : null;
      if (!data || !isMounted()) return;
      // The id and region code come in with the record, the texts go to the inputs, and only then
      // is saving allowed. Leaving out the record would lose the id that marks the save as an
      // edit.
      setRecord(data);
      setFields({ shipTo: data.shipTo, phone: data.phone, address: data.address });
      setLoaded(true);
    });
  }, [addressId, isMounted]);

  const chooseRegion = async () => {
    // The picker gets null when there is no region yet, otherwise the current district code so
    // that it opens there.
    const code = record.regionCode;
    const choice = await openRegionPicker(code === '' ? null : code);
    // A cancelled picker gives no choice and changes nothing. The update starts from the latest
    // record, not from the one captured before the wait, so other changes made meanwhile survive.
    if (choice && isMounted()) setRecord((r) => withRegion(r, choice));
  };

  // Checks, merges and sends the address. A refusal leaves the page open with its input, so the
  // user can try again.
  const saveAddress = async () => {
    // Checks touch no busy state: only a request makes the button busy.
    if (saving.isBusy() || !checkAddress(fields, record)) return;
    // The fields are spread last so that the typed texts win over the older copies in the record.
    // `next` is used for the request because the state set below is not visible in this run of the
    // function.
    const next: AddressFormRecord = { ...record, ...fields };
    setRecord(next);
    await saving.run(async () => {
      // The arguments are positional and several are strings, so swapping two of them would still
      // compile. The id comes last; it is null for a new address and, for example, 4001 for an
      // edit.
      const reply = await UserService.saveUserAddress(
        next.shipTo,
        next.phone,
        next.regionCode,
        next.address,
        next.defaultAddress,
        next.id,
      );
      // After the page has gone, a late reply must not call pop, which would act on whatever page
      // is then on top.
      if (!isOk(reply) || !isMounted()) return;
      Toast.show('保存收货地址成功');
      // The address list reloads only when the add form closes with a truthy result, so this
      // object is a signal to the opener as well as a value.
      AppNavigator.pop({ success: true });
    });
  };

  return {
    title: addressId === null ? '新增收货地址' : '编辑收货地址',
    record,
    fields,
    setField: (key: keyof AddressFields, value: string) =>
      setFields((f) => ({ ...f, [key]: value })),
    // Based on the previous record, so two quick taps cancel each other out.
    toggleDefault: () => setRecord((r) => ({ ...r, defaultAddress: !r.defaultAddress })),
    chooseRegion,
    canSave: loaded,
    saving: saving.busy,
    saveAddress,
  };
}

type PageState = ReturnType<typeof useAddUserAddressPageState>;

/**
 * Lays out the inputs, the region row and the default switch in a scroll view, with the save
 * button in a footer outside it. The region row is a button, not an input: its text can change
 * only through the picker or the load.
 */
export function AddUserAddressPage({
  addressId = null,
}: {
  addressId?: number | null;
}): ReactElement {
  const s = useAddUserAddressPageState(addressId);
  const insets = useSafeAreaInsets();
  const regionName = s.record.regionName;
  return (
    <View style={styles.page}>
      <StandardAppBar title={s.title} />
      <ScrollView
        style={styles.flex}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <AddressInput s={s} field="shipTo" testID="address-ship-to" placeholder="收货人姓名" />
        <AddressInput
          s={s}
          field="phone"
          testID="address-phone"
          placeholder="手机号码"
          keyboardType="phone-pad"
        />
        <Pressable
          testID="address-region"
          accessibilityRole="button"
          style={[styles.row, styles.regionRow]}
          onPress={() => void s.chooseRegion()}
        >
          <Text
            style={[styles.regionText, regionName === '' && styles.placeholder]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {regionName === '' ? '请选择省/市/区' : regionName}
          </Text>
          <View style={styles.down}>
            <ChevronIcon size={w(32)} color={Colors.textLight} />
          </View>
        </Pressable>
        <AddressInput s={s} field="address" testID="address-street" placeholder="详细地址" />
        <Pressable
          testID="address-default"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: s.record.defaultAddress }}
          aria-checked={s.record.defaultAddress}
          style={styles.defaultRow}
          onPress={s.toggleDefault}
        >
          <RoundCheckBoxIcon value={s.record.defaultAddress} />
          <Text style={styles.defaultText}>设为默认地址</Text>
        </Pressable>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + w(24) }]}>
        <CheckoutButton
          text="保存"
          testID="address-save"
          busy={s.saving}
          disabled={!s.canSave}
          onPress={() => void s.saveAddress()}
        />
      </View>
    </View>
  );
}

/** One underlined field of the form, bound to `field`. */
function AddressInput({
  s,
  field,
  ...props
}: {
  s: PageState;
  field: keyof AddressFields;
  testID: string;
  placeholder: string;
  keyboardType?: 'phone-pad';
}): ReactElement {
  // The remaining props are spread last, so the testID, placeholder and optional keyboard type
  // reach the input, and a prop added there would override the settings above it.
  return (
    <TextInput
      style={[styles.row, styles.input]}
      placeholderTextColor={Colors.hint}
      value={s.fields[field]}
      onChangeText={(t) => s.setField(field, t)}
      allowFontScaling={false}
      {...props}
    />
  );
}

/**
 * `row` is shared by the inputs and the region row to give them the same height and underline;
 * `down` turns the chevron a quarter circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  row: {
    height: w(100),
    marginHorizontal: w(30),
    borderBottomWidth: 1,
    borderColor: Colors.fieldRule,
  },
  input: { fontSize: sp(28), color: Colors.text, padding: 0 },
  regionRow: { flexDirection: 'row', alignItems: 'center' },
  regionText: { flex: 1, fontSize: sp(28), color: Colors.text },
  placeholder: { color: Colors.hint },
  down: { transform: [{ rotate: '90deg' }] },
  defaultRow: {
    height: w(100),
    marginHorizontal: w(30),
    flexDirection: 'row',
    alignItems: 'center',
  },
  defaultText: { marginLeft: w(16), fontSize: sp(28), color: Colors.text },
  footer: { alignItems: 'center', paddingTop: w(24) },
});
