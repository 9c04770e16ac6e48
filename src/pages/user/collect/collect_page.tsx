/*
 * Lists the member's favourites and lets them be marked and deleted in an edit mode. The hook
 * loads the rows and keeps the marks on the rows themselves, with the edit mode and the select-all
 * mark as separate state. Taps on rows and footer go to its handlers, which change the list
 * through update; a deletion changes it only after the server has agreed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { isChecked, readFavourites, withChecked } from '@/model/saved_product_record';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';

import { EditFooter } from '../edit_footer';
import { ProductRow } from '../product_row';
import { useEditableLoad } from '../use_editable_load';

export function useCollectPageState() {
  const list = useEditableLoad(() => UserService.getCollects(1), readFavourites);
  const [isEditing, setEditing] = useState(false);
  const [checkAll, setCheckAll] = useState(false);
  // Without data, be it for a load under way or a failed one, the page works on an empty list and
  // shows the empty text.
  const collects = list.data ?? [];

  const handleCheck = (index: number) => {
    list.update((rows) => {
      const next = rows.map((r, i) => (i === index ? withChecked(r, !isChecked(r)) : r));
      // Select-all follows the rows after each single mark: with two of three marked, marking the
      // third turns it on.
      setCheckAll(next.every(isChecked));
      return next;
    });
  };

  const handleCheckAll = () => {
    // The new value comes from the select-all mark, not from the rows, and is then written to
    // every row.
    const value = !checkAll;
    setCheckAll(value);
    list.update((rows) => rows.map((r) => withChecked(r, value)));
  };

  const handleRemove = async () => {
    const chosen = collects.filter(isChecked);
    if (chosen.length === 0) {
      Toast.show('至少需要选择一个商品');
      return;
    }
    // Taken before the request, so marks changed while it runs don't alter what is removed.
    const ids = chosen.map((r) => r.id);
    const reply = await UserService.removeCollects(ids.join(','));
    if (!isOk(reply)) return;
    // Each reply removes the rows its own request named.
    const gone = new Set(ids);
    // Filters the rows as they are when the reply arrives; rows sharing a removed id go together.
    list.update((rows) => rows.filter((r) => !gone.has(r.id)));
  };

  return {
    collects,
    isEditing,
    toggleEditing: () => setEditing((e) => !e),
    checkAll,
    handleCheck,
    handleCheckAll,
    handleRemove,
  };
}

/**
 * The row key joins id and position, so a repeated id still gives unique keys. In the edit mode
 * the list gets bottom padding, so the footer doesn't hide its last row.
 */
export function CollectPage() {
  const s = useCollectPageState();
  return (
    <View style={styles.page}>
      <StandardAppBar
        title="我的收藏"
        height="compact"
        actions={[{ text: s.isEditing ? '完成' : '编辑', onPress: s.toggleEditing }]}
      />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={s.isEditing ? styles.roomForFooter : undefined}
      >
        {s.collects.length === 0 ? (
          <Text style={styles.empty}>您还没有收藏任何商品</Text>
        ) : (
          s.collects.map((row, i) => (
            <ProductRow
              key={`${row.id}-${i}`}
              row={row}
              editing={s.isEditing}
              sign="￥"
              onMark={() => s.handleCheck(i)}
              testID="collect-row"
            />
          ))
        )}
      </ScrollView>
      {s.isEditing && (
        <EditFooter
          markOnly
          allChecked={s.checkAll}
          onCheckAll={s.handleCheckAll}
          onRemove={() => void s.handleRemove()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  flex: { flex: 1 },
  roomForFooter: { paddingBottom: w(100) },
  empty: { textAlign: 'center', marginTop: w(200), fontSize: sp(28), color: Colors.textLight },
});
