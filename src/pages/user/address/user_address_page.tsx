/*
 * Lists the user's delivery addresses and lets each be made the default, edited or deleted, with a
 * button for adding one. The hook loads the list and returns the handlers; the page passes them,
 * bound to a row, to the row component, which has no state of its own. Changing the default and
 * deleting wait for the server's consent and then patch the local list without loading it again.
 * Adding is different: the list is reloaded, because the form hands back no address that could be
 * inserted.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/components/colors';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { addressFormId, type AddressRecord, readAddressRows } from '@/model/address';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { DialogUtils } from '@/utils/dialog_utils';
import { isOk } from '@/utils/http_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { useEditableLoad } from '../use_editable_load';

const NO_ADDRESS = require('../../../../assets/images/icon_no_address.png');
const ICON_EDIT = require('../../../../assets/images/icon_edit.png');
const ICON_REMOVE = require('../../../../assets/images/icon_remove.png');

// Rows are told apart by their id as sent.
const sameRow = (a: AddressRecord, b: AddressRecord) => a.id === b.id;

/**
 * Keeps the list and the actions on it. The handlers take a whole row and find it again by id at
 * the time of the update.
 */
export function useUserAddressPageState() {
  const list = useEditableLoad(() => UserService.getUserAddresses(), readAddressRows);
  // Without data the page gets an empty list, so a load that failed and a list with no rows show
  // the same empty view.
  const addresses = list.data ?? [];

  // Flips the default mark of one row, on the server first and then locally. A refusal returns
  // early, so the marks on screen stay as they were.
  const handleDefault = async (row: AddressRecord) => {
    // Captured before the request, so the value sent and the local update agree on the direction
    // of the change.
    const old = row.defaultAddress;
    const reply = await UserService.changeDefaultAddress(row.id, !old);
    if (!isOk(reply)) return;
    // At most one default should remain. With marks [true, false, false], marking the third row
    // gives [false, false, true], as the others are cleared. Unmarking the first gives [false,
    // false, false]: `old` is true, so the other rows are returned untouched and no new default is
    // picked.
    list.update((rows) =>
      rows.map((r) =>
        sameRow(r, row)
          ? { ...r, defaultAddress: !old }
          : old
            ? r
            : { ...r, defaultAddress: false },
      ),
    );
  };

  // The request is sent only from the confirm callback, so cancelling has no effect.
  const handleRemove = (row: AddressRecord) => {
    void DialogUtils.confirm('确认要删除该地址吗？', true, async () => {
      const reply = await UserService.deleteUserAddress(row.id);
      // Filters the list as it is when the reply arrives. A refusal keeps the row, and removing
      // the last one brings up the empty view.
      if (isOk(reply)) list.update((rows) => rows.filter((r) => !sameRow(r, row)));
    });
  };

  const handleEdit = (row: AddressRecord) => {
    // The form needs an id of its own kind, derived from the row. When none can be derived, the
    // tap does nothing instead of opening a form that could not load.
    const id = addressFormId(row);
    // The result is not awaited, so this list is not reloaded when the edit form closes.
    if (id !== null) void NavigatorUtils.goToEditUserAddress(id);
  };

  // Waits until the add form closes. Saving there gives {success: true}; going back gives nothing
  // and spares a request.
  const handleAdd = async () => {
    const result = await NavigatorUtils.goToAddUserAddress();
    if (result) list.reload();
  };

  return { addresses, handleDefault, handleRemove, handleEdit, handleAdd };
}

/**
 * Shows either the empty view or the rows, with the add button below in both cases. The row keys
 * join id and index, so two rows sent with the same id still get different keys. The footer adds
 * the bottom inset to its padding to stay clear of the system area.
 */
export function UserAddressPage() {
  const s = useUserAddressPageState();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <StandardAppBar title="收货地址" />
      {s.addresses.length === 0 ? (
        <View style={styles.empty}>
          <Image source={NO_ADDRESS} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>暂无收货地址，赶紧去添加吧！</Text>
        </View>
      ) : (
        <ScrollView style={styles.flex}>
          {s.addresses.map((row, i) => (
            <AddressRow
              key={`${row.id}-${i}`}
              row={row}
              onDefault={() => void s.handleDefault(row)}
              onEdit={() => s.handleEdit(row)}
              onRemove={() => s.handleRemove(row)}
            />
          ))}
        </ScrollView>
      )}
      <View style={[styles.footer, { paddingBottom: bottom + w(20) }]}>
        <Pressable
          style={styles.addButton}
          accessibilityRole="button"
          onPress={() => void s.handleAdd()}
        >
          <Text style={styles.addText}>新增收货地址</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One address with its actions. Region and street are placed side by side in one text without a
 * separator, giving for example 上海市 上海市 静安区南京西路2号, cut after two lines.
 */
function AddressRow({
  row,
  onDefault,
  onEdit,
  onRemove,
}: {
  row: AddressRecord;
  onDefault: () => void;
  onEdit: () => void;
  onRemove: () => void;
}) {
  // Feeds the drawn icon and both accessibility properties, so what is seen and what is announced
  // cannot differ.
  const isDefault = row.defaultAddress;
  return (
    <View style={styles.row} testID="address-row">
      <View style={styles.line}>
        <Text style={styles.bold}>{row.shipTo}</Text>
        <Text style={styles.bold}>{row.phone}</Text>
      </View>
      <Text style={styles.address} numberOfLines={2}>
        {row.fullName}
        {row.address}
      </Text>
      <View style={styles.line}>
        <Pressable
          style={styles.action}
          onPress={onDefault}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isDefault }}
          aria-checked={isDefault}
        >
          <RoundCheckBoxIcon value={isDefault} />
          <Text style={styles.actionText}>设为默认地址</Text>
        </Pressable>
        <View style={styles.actions}>
          <Pressable style={styles.action} onPress={onEdit} accessibilityRole="button">
            <Image source={ICON_EDIT} style={styles.icon} />
            <Text style={styles.actionText}>编辑</Text>
          </Pressable>
          <Pressable style={styles.action} onPress={onRemove} accessibilityRole="button">
            <Image source={ICON_REMOVE} style={styles.icon} />
            <Text style={styles.actionText}>删除</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `line` spreads its children to both edges and serves twice in a row: for name and phone, and for
 * the default switch and the two actions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', paddingTop: w(160) },
  emptyPicture: { width: w(160), height: w(128), marginBottom: w(30) },
  emptyText: { fontWeight: 'bold', fontSize: sp(28), color: Colors.text },
  row: {
    paddingHorizontal: w(30),
    paddingVertical: w(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
    gap: w(16),
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: 'bold', fontSize: sp(30), color: Colors.text },
  address: { fontSize: sp(26), color: Colors.textMid, lineHeight: sp(38) },
  actions: { flexDirection: 'row', gap: w(30) },
  action: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  actionText: { fontSize: sp(26), color: Colors.textMid },
  icon: { width: w(32), height: w(32) },
  footer: { alignItems: 'center', paddingTop: w(20) },
  addButton: {
    width: w(690),
    height: w(88),
    backgroundColor: Colors.actionRed,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: w(8),
  },
  addText: { color: Colors.white, fontWeight: 'bold', fontSize: sp(30) },
});
