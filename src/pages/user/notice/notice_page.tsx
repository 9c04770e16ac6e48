/*
 * Lists the notices with a dot on the unread ones, and lets the user mark all as read or open one.
 * The hook keeps the rows in an editable load, so read marks are changed in the loaded rows
 * without asking for the list again. The page turns each notice's markup into plain text and
 * passes it to the row, which draws what it is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { LoadedList } from '@/components/loaded_list';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { type NoticeRecord, readNotices } from '@/model/content_record';
import { preloadHtml, useHtmlPlainText } from '@/platform/html_view';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { useEditableLoad } from '../use_editable_load';

// The summaries' parser comes with the notices, not after them.
preloadHtml();

export function useNoticePageState() {
  const list = useEditableLoad(() => UserService.notice(), readNotices);

  const handleRead = async () => {
    const reply = await UserService.noticeReadAll();
    // The rows change only once the reply is ok; after any other reply the unread dots stay. The
    // updater builds new row objects instead of editing the old ones.
    if (isOk(reply)) list.update((rows) => rows.map((n) => ({ ...n, read: true })));
  };

  // Marked read on the device only; the notice page itself tells the server.
  const openNotice = (index: number) => {
    // A missing row or a missing id both end as null: the list update below still runs, but no
    // page opens.
    const id = list.data?.[index]?.id ?? null;
    // Matching by index, not by id, marks exactly one row even where two notices share an id or
    // have none.
    list.update((rows) => rows.map((n, i) => (i === index ? { ...n, read: true } : n)));
    if (id !== null) NavigatorUtils.goToNoticeDetail(id);
  };

  // Loading is read from the data being null, so an empty array counts as loaded.
  return { isLoading: list.data === null, notices: list.data ?? [], handleRead, openNotice };
}

export function NoticePage() {
  const s = useNoticePageState();
  // The beginning of each notice as plain text (markup left out, entities read), once the
  // parser is in.
  const plainText = useHtmlPlainText();
  return (
    <View style={styles.page}>
      <StandardAppBar
        title="公告"
        actions={
          s.notices.length > 0 ? [{ text: '标记已读', onPress: () => void s.handleRead() }] : []
        }
      />
      <LoadedList
        isLoading={s.isLoading}
        items={s.notices}
        emptyText="暂无公告信息"
        renderItem={(notice, i) => (
          <NoticeItem
            key={`${notice.idText}-${i}`}
            notice={notice}
            content={plainText?.(notice.content).trim() ?? ''}
            onPress={() => s.openNotice(i)}
          />
        )}
      />
    </View>
  );
}

function NoticeItem({
  notice,
  content,
  onPress,
}: {
  notice: NoticeRecord;
  content: string;
  onPress: () => void;
}) {
  // `content` is '' while the parser is not in, and also when nothing is left after trimming. The
  // summary is then left out, and a row may grow once its text arrives.
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      testID="notice-item"
      accessibilityRole="button"
    >
      <View style={styles.firstLine}>
        {!notice.read && (
          <Text style={styles.unread} testID="notice-unread">
            ●
          </Text>
        )}
        <Text style={styles.title} numberOfLines={1}>
          {notice.title}
        </Text>
        <Text style={styles.time}>{notice.time}</Text>
      </View>
      {content !== '' && (
        <Text style={styles.content} numberOfLines={2}>
          {content}
        </Text>
      )}
      <Text style={styles.more}>{'查看详情  >'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  item: {
    paddingHorizontal: w(30),
    paddingVertical: w(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
    gap: w(12),
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  unread: { color: Colors.primary, fontSize: sp(20) },
  title: { flex: 1, fontWeight: 'bold', fontSize: sp(28), color: Colors.text },
  time: { fontSize: sp(24), color: Colors.textLight },
  content: { fontSize: sp(26), color: Colors.textLight, lineHeight: sp(38) },
  more: { fontSize: sp(24), color: Colors.textMid },
});
