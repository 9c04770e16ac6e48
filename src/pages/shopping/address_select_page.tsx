/*
 * Lists the user's delivery addresses and closes with the one tapped, so that the page that opened
 * it can use it. The hook loads the rows and holds the handlers; the page draws the rows or a
 * loading icon, with the add button below either. Edit and add open a form and wait for its
 * result, and a result that reports a save triggers a reload.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CenteredLoading } from '@/components/centered_loading';
import { CheckoutButton } from '@/components/checkout_button';
import { Colors } from '@/components/colors';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { usePageLoad } from '@/hooks/use_page_load';
import { addressFormId, type AddressRecord, readAddressRows } from '@/model/address';
import { AppNavigator } from '@/platform/navigation';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { LogUtils } from '@/utils/log_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { TextUtils } from '@/utils/text_utils';

const iconLocationCur = require('../../../assets/images/icon_location_cur.png');
const iconEdit = require('../../../assets/images/icon_edit.png');

function useAddressSelectPageState() {
  const load = usePageLoad(() => UserService.getUserAddresses(), readAddressRows);

  // The opener gets the row as the server sent it, not the parsed record around it.
  const handleSelectAddress = (address: AddressRecord) =>
    AppNavigator.pop({ address: address.row });

  // The list is asked for again after every save, an edit included, so a row handed back
  // is never the address as it was before it was edited.
  const afterForm = (result: Record<string, unknown> | undefined) => {
    // Leaving a form without saving gives undefined. Only a literal true counts, so a truthy value
    // such as 1 does not reload.
    if (result?.success === true) load.reload();
  };

  const handleEdit = async (address: AddressRecord) => {
    const id = addressFormId(address);
    // A row whose id does not suit the form can still be selected but not edited: an id of 'x'
    // stops here, before any navigation.
    if (id === null) return;
    // Resolves when the form is closed, so the reload comes after the save.
    const result = await NavigatorUtils.goToEditUserAddress(id);
    // Without the fallback an undefined result would be logged as the word undefined; this way it
    // reads null.
    LogUtils.d(`编辑${JSON.stringify(result ?? null)}`);
    afterForm(result);
  };

  const handleAdd = async () => {
    const result = await NavigatorUtils.goToAddUserAddress();
    LogUtils.d(`返回${JSON.stringify(result ?? null)}`);
    afterForm(result);
  };

  // The data is null until a first list was read; a failed reload leaves the earlier rows in it.
  return { addresses: load.data, handleSelectAddress, handleEdit, handleAdd };
}

/**
 * Null addresses mean that nothing has loaded, which draws the icon; an empty list draws an empty
 * scroll area instead. The row key joins id and index, so two rows with the same id still get
 * different keys. The footer adds the bottom inset to keep the button clear of the screen's lower
 * edge.
 */
export function AddressSelectPage(_props: { addressId?: number | null }): ReactElement {
  const s = useAddressSelectPageState();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <StandardAppBar title="选择收货地址" />
      {s.addresses === null ? (
        <CenteredLoading />
      ) : (
        <ScrollView style={styles.flex} testID="address-list">
          {s.addresses.map((row, i) => (
            <AddressRow
              key={`${row.id}:${i}`}
              row={row}
              onSelect={() => s.handleSelectAddress(row)}
              onEdit={() => void s.handleEdit(row)}
            />
          ))}
        </ScrollView>
      )}
      <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
        <CheckoutButton
          text="新增收货地址"
          testID="address-add"
          onPress={() => void s.handleAdd()}
        />
      </View>
    </View>
  );
}

/**
 * The two press areas are siblings, not nested, so a tap on edit does not also select the row.
 */
function AddressRow({
  row,
  onSelect,
  onEdit,
}: {
  row: AddressRecord;
  onSelect: () => void;
  onEdit: () => void;
}): ReactElement {
  // A default row gets the icon's slot on the left, w(96) wide; the others get w(30) of padding
  // there, so their text starts further left.
  const isDefault = row.defaultAddress;
  return (
    <View style={styles.row} testID="address-row">
      {isDefault && (
        <View style={styles.defaultSlot}>
          <Image
            source={iconLocationCur}
            style={styles.defaultIcon}
            testID="address-default"
            accessibilityLabel="默认地址"
          />
        </View>
      )}
      <Pressable
        style={[styles.main, !isDefault && styles.mainLeft]}
        accessibilityRole="button"
        onPress={onSelect}
      >
        <View style={styles.nameLine}>
          <Text style={styles.bold} numberOfLines={1}>
            {row.shipTo}
          </Text>
          <Text style={styles.bold}>{TextUtils.groupsOfFour(row.phone)}</Text>
        </View>
        <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
          {`${row.fullName} ${row.address}`}
        </Text>
      </Pressable>
      <Pressable
        style={styles.edit}
        accessibilityRole="button"
        accessibilityLabel="编辑"
        onPress={onEdit}
      >
        <Image source={iconEdit} style={styles.editIcon} />
        <Text style={styles.editText}>编辑</Text>
      </Pressable>
    </View>
  );
}

/**
 * Rows have a minimum height only, so an address of two lines can make them taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: w(150),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.rule,
  },
  defaultSlot: { width: w(96), alignItems: 'center' },
  defaultIcon: { width: w(40), height: w(40) },
  main: { flex: 1, paddingVertical: w(24), paddingRight: w(20) },
  mainLeft: { paddingLeft: w(30) },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: w(12) },
  bold: { fontWeight: 'bold', fontSize: sp(30), color: Colors.text },
  address: { fontSize: sp(26), color: Colors.textMid, lineHeight: sp(38) },
  edit: {
    width: w(96),
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.rule,
    marginVertical: w(30),
  },
  editIcon: { width: w(32), height: w(32) },
  editText: { marginTop: w(8), fontSize: sp(22), color: Colors.textLight },
  footer: {
    paddingTop: w(24),
    minHeight: w(136),
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
});
