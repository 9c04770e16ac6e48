import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CenteredLoading } from '@/components/centered_loading';
import { Colors } from '@/components/colors';
import { HtmlArticle } from '@/components/html_article';
import { StandardAppBar } from '@/components/standard_app_bar';
import { usePageLoad } from '@/hooks/use_page_load';
import { type ArticleRecord, readArticle } from '@/model/content_record';
import { preloadHtml } from '@/platform/html_view';
import type { ApiReply } from '@/utils/http_utils';

/** A page of one article from the server: its title, optional lines under it, its HTML. */
export function ArticlePage({
  barTitle,
  request,
  id,
  under,
}: {
  barTitle: string;
  request: (id: number) => Promise<ApiReply | null>;
  id: number;
  under?: (article: ArticleRecord) => ReactNode;
}) {
  // The article's parser comes with the page's own request, not after its first paint.
  useEffect(() => preloadHtml(), []);
  const load = usePageLoad(() => request(id), readArticle, [id]);
  const article = load.data;
  return (
    <View style={styles.page}>
      <StandardAppBar title={barTitle} />
      {load.isLoading || !article ? (
        <CenteredLoading />
      ) : (
        <HtmlArticle title={article.title} html={article.content}>
          {under?.(article)}
        </HtmlArticle>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
