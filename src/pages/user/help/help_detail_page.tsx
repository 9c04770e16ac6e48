import { StyleSheet, View } from 'react-native';

import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { HtmlArticle } from '@/components/html_article';
import { StandardAppBar } from '@/components/standard_app_bar';
import { usePageLoad } from '@/hooks/use_page_load';
import { readArticle } from '@/model/content_record';
import { preloadHtml } from '@/platform/html_view';
import { UserService } from '@/service/user_service';

// The article's parser comes with the page's own request, not after its first paint.
preloadHtml();

export function useHelpDetailPageState(id: number) {
  const load = usePageLoad(() => UserService.helpDetail(id), readArticle, [id]);
  return { isLoading: load.isLoading, doc: load.data };
}

export function HelpDetailPage({ id }: { id: number }) {
  const s = useHelpDetailPageState(id);
  return (
    <View style={styles.page}>
      <StandardAppBar title="常见问题" />
      {s.isLoading || !s.doc ? (
        <CenteredLoading />
      ) : (
        <HtmlArticle title={s.doc.title} html={s.doc.content} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
