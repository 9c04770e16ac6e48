import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { StandardAppBar } from '@/components/standard_app_bar';
import { UserService } from '@/service/user_service';
import { Json, type JsonMap } from '@/utils/json_readers';
import { usePageLoad } from '@/utils/use_page_load';

import { CenteredLoading, HtmlArticle } from '../page_bits';

/** An article needs a map; its title and body read as sent. */
export function readHelpDocument(data: unknown): JsonMap | null {
  return Json.map(data);
}

export function useHelpDetailPageState(id: number) {
  const load = usePageLoad(() => UserService.helpDetail(id), readHelpDocument, [id]);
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
        <HtmlArticle title={Json.text(s.doc.title)} html={Json.text(s.doc.content)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
