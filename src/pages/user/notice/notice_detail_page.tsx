/*
 * Shows one notice by its id through `ArticlePage`, which gets the request that loads it and an
 * `under` callback that turns the notice into a line with its creation time.
 */
import { StyleSheet } from 'react-native';

import { ArticlePage } from '@/components/article_page';
import { Colors } from '@/components/colors';
import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';

export function NoticeDetailPage({ id }: { id: number }) {
  return (
    <ArticlePage
      barTitle="详情"
      request={(i) => UserService.noticeDetail(i)}
      id={id}
      under={(notice) => <Text style={styles.time}>{notice.createdTime}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  time: { fontSize: sp(24), color: Colors.textMid, marginTop: w(10) },
});
