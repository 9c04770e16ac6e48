/*
 * Lists the help documents, one tappable row each. The hook loads them through `usePageLoad` with
 * `readHelpDocs` as the reader, and hands the page a loading flag, an array and a tap handler. The
 * page itself only draws; a tap goes back to the hook, which opens the document by its id.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronRight } from '@/components/chevron_right';
import { Colors } from '@/components/colors';
import { LoadedList } from '@/components/loaded_list';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { usePageLoad } from '@/hooks/use_page_load';
import { type HelpDocRecord, readHelpDocs } from '@/model/content_record';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { NavigatorUtils } from '@/utils/navigator_utils';

export function useHelpPageState() {
  const load = usePageLoad(() => UserService.help(), readHelpDocs);
  const openDoc = (doc: HelpDocRecord) => {
    const id = doc.documentId;
    // A record without an id still has its row, but a tap on it does nothing. The test is against
    // null, so an id of 0 would open.
    if (id !== null) NavigatorUtils.goToHelpDetail(id);
  };
  // `docs` falls back to an empty array while there is no data, so the list gets an array in every
  // state.
  return { isLoading: load.isLoading, docs: load.data ?? [], openDoc };
}

export function HelpPage() {
  const s = useHelpPageState();
  return (
    <View style={styles.page}>
      <StandardAppBar title="常见问题" />
      <LoadedList
        isLoading={s.isLoading}
        items={s.docs}
        emptyText="暂无数据"
        renderItem={(doc, i) => (
          <Pressable
            key={`${doc.documentIdText}-${i}`}
            style={styles.row}
            accessibilityRole="button"
            onPress={() => s.openDoc(doc)}
          >
            <Text style={styles.title} numberOfLines={1}>
              {doc.title}
            </Text>
            <ChevronRight />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(30),
    height: w(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  title: { flex: 1, fontSize: sp(28), color: Colors.text },
});
