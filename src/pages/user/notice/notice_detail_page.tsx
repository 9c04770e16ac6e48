import { StyleSheet, View } from 'react-native';

import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { HtmlArticle } from '@/components/html_article';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { usePageLoad } from '@/hooks/use_page_load';
import { readArticle } from '@/model/content_record';
import { preloadHtml } from '@/platform/html_view';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';

// The article's parser comes with the page's own request, not after its first paint.
preloadHtml();

export function useNoticeDetailPageState(id: number) {
  const load = usePageLoad(() => UserService.noticeDetail(id), readArticle, [id]);
  return { isLoading: load.isLoading, notice: load.data };
}

export function NoticeDetailPage({ id }: { id: number }) {
  const s = useNoticeDetailPageState(id);
  return (
    <View style={styles.page}>
      <StandardAppBar title="详情" />
      {s.isLoading || !s.notice ? (
        <CenteredLoading />
      ) : (
        <HtmlArticle title={s.notice.title} html={s.notice.content}>
          <Text style={styles.time}>{s.notice.createdTime}</Text>
        </HtmlArticle>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  time: { fontSize: sp(24), color: Colors.textMid, marginTop: w(10) },
});
