/*
 * Fetches the merchant's reply for one refund id and lays it out as two cards, the second ending
 * in a picture grid. The hook passes the loaded data to RefundFrame, which shows a loading icon
 * while it is null. The render function therefore runs only with a record and needs no null
 * checks.
 */
import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { Text } from '@/components/text';
import { usePageLoad } from '@/hooks/use_page_load';
import { readRefundFeedback } from '@/model/refund_record';
import { sp, w } from '@/platform/screen';
import { UserService } from '@/service/user_service';

import { Card, CardLine, RefundFrame } from './refund_frame';

function useRefundOrderFeedbackPageState(refundId: number) {
  const load = usePageLoad(() => UserService.refundFeedback(refundId), readRefundFeedback);
  return { data: load.data };
}

/**
 * Plain points, not scaled by w(). The tile width and the grid style must share this value, or the
 * third tile could wrap.
 */
const GAP = 5;
const COLUMNS = 3;

export function RefundOrderFeedbackPage({ refundId }: { refundId: number }): ReactElement {
  const s = useRefundOrderFeedbackPageState(refundId);
  return (
    <RefundFrame title="商家反馈" data={s.data}>
      {(feedback) => (
        // A long remark and many pictures run past the screen.
        <ScrollView style={styles.body} testID="feedback-scroll">
          <Card>
            <CardLine>售后单号：{feedback.refundNo}</CardLine>
            <CardLine>反馈时间：{feedback.time}</CardLine>
          </Card>
          <Card>
            <Text style={styles.heading}>商家反馈</Text>
            <CardLine>反馈内容：{feedback.remark}</CardLine>
            <CardLine>图片：</CardLine>
            {feedback.images.length > 0 && <FeedbackGrid images={feedback.images} />}
          </Card>
        </ScrollView>
      )}
    </RefundFrame>
  );
}

// Three square tiles a row, 5 points apart, inside the card's 630-unit content width.
function FeedbackGrid({ images }: { images: string[] }) {
  // The content width is the card's 690 less 30 of padding on each side. If w(630) were 315
  // points, a tile would be (315 - 5 * 2) / 3, about 101.7.
  const tile = (w(630) - GAP * (COLUMNS - 1)) / COLUMNS;
  // The index in the key keeps tiles apart when the same picture is listed twice.
  return (
    <View style={styles.grid} testID="feedback-grid">
      {images.map((uri, index) => (
        <Image
          key={`${index}-${uri}`}
          testID="feedback-picture"
          source={{ uri }}
          resizeMode="stretch"
          style={{ width: tile, height: tile }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: { fontWeight: '600', fontSize: sp(28), color: Colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
