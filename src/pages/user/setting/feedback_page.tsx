/*
 * Collects a description, up to four pictures and an optional contact, and sends them as feedback.
 * The state hook owns the fields, the picture row and the submit sequence, while the page only
 * draws them. A submit waits for running uploads, sends everything in one request and, on success,
 * starts a timer that closes the page. Two guards cover that time: the busy action until the reply
 * is handled, and the sent flag from then until the page closes.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '@/components/colors';
import { CountedTextArea } from '@/components/counted_text_area';
import { LoadingIcon } from '@/components/loading_icon';
import { PictureRow, usePictureRow } from '@/components/picture_row';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { useBusyAction } from '@/hooks/use_busy_action';
import { AppNavigator, useIsOnTop } from '@/platform/navigation';
import { sp, w } from '@/platform/screen';
import { Toast } from '@/platform/toast';
import { UserService } from '@/service/user_service';
import { isOk } from '@/utils/http_utils';

/**
 * Serves as the limit shown by the counter and as the length the change handler cuts to, so the
 * two stay in step.
 */
export const DESCRIPTION_LIMIT = 200;
const CLOSE_DELAY_MS = 800;

export function useFeedbackPageState() {
  const [description, setDescription] = useState('');
  const [contact, setContact] = useState('');
  const pictures = usePictureRow();
  const submit = useBusyAction();
  const isOnTop = useIsOnTop();
  // Kept in a ref because the timer is never drawn, and the unmount cleanup needs the latest one.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the page within the delay cancels the timer, so it cannot fire for a page that is
  // gone.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Sent: the page only waits to close, and takes no second submit meanwhile.
  const [sent, setSent] = useState(false);
  // The ref is what handleSubmit tests, since it changes at once, even for a handler created in an
  // earlier render. The state of the same name exists to redraw the button as busy.
  const sentRef = useRef(false);

  // The timer is not awaited, so the busy action ends as soon as the reply is handled, and sentRef
  // has to block taps during the closing delay.
  const handleSubmit = () =>
    submit.run(async () => {
      if (sentRef.current) return;
      // Only emptiness is tested: blanks are text.
      if (description === '') {
        Toast.show('请对问题进行详细描述');
        return;
      }
      // Pictures still uploading go too: the user sees them in the row.
      const pics = await pictures.settled();
      const reply = await UserService.feedback(description, contact, pics);
      // On failure the page stays open with its text and pictures, and sentRef is still false, so
      // the user can submit again.
      if (!isOk(reply)) return;
      sentRef.current = true;
      setSent(true);
      Toast.show('提交成功');
      // Closes only this page, and only while nothing has been opened over it.
      closeTimer.current = setTimeout(() => {
        if (isOnTop()) AppNavigator.pop();
      }, CLOSE_DELAY_MS);
    });

  return {
    description,
    setDescription,
    contact,
    setContact,
    pictures,
    isBusy: submit.busy || sent,
    handleSubmit,
  };
}

/**
 * The submit button is never disabled. It shows the loading icon and reports itself busy, while
 * repeated taps are turned away in handleSubmit.
 */
export function FeedbackPage() {
  const s = useFeedbackPageState();
  return (
    <View style={styles.page}>
      <StandardAppBar title="意见反馈" height="compact" />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.panel}>
          <Text style={styles.heading}>问题/意见反馈</Text>
          <CountedTextArea
            style={styles.description}
            placeholder="请对问题进行详细描述"
            numberOfLines={6}
            limit={DESCRIPTION_LIMIT}
            value={s.description}
            onChangeText={(t) => s.setDescription(t.slice(0, DESCRIPTION_LIMIT))}
            textAlignVertical="top"
            allowFontScaling={false}
            counterStyle={styles.counter}
            counterTestID="feedback-counter"
          />
          <PictureRow state={s.pictures} />
          <Text style={styles.note}>最多可上传4张图片</Text>
        </View>
        <View style={styles.panel}>
          <Text style={styles.heading}>联系方式（选填）</Text>
          <TextInput
            style={styles.contact}
            placeholder="请填写手机号码/邮箱，方便我们联系你"
            placeholderTextColor={Colors.textLight}
            keyboardType="email-address"
            autoCapitalize="none"
            value={s.contact}
            onChangeText={s.setContact}
            allowFontScaling={false}
          />
        </View>
        <Pressable
          style={styles.submit}
          onPress={() => void s.handleSubmit()}
          accessibilityRole="button"
          accessibilityState={{ busy: s.isBusy }}
          testID="feedback-submit"
        >
          {s.isBusy ? <LoadingIcon /> : <Text style={styles.submitText}>确定</Text>}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The description's minimum height is six lines at 1.4 times the font size, matching
 * numberOfLines. If sp(28) came to 28, that would be 235.2.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  content: { padding: w(30), gap: w(30) },
  panel: { backgroundColor: Colors.pageGrey, padding: w(24), borderRadius: w(8), gap: w(16) },
  heading: { fontSize: sp(28), color: Colors.text, fontWeight: '600' },
  description: { minHeight: sp(28) * 6 * 1.4, fontSize: sp(28), color: Colors.text, padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: sp(24), color: Colors.textLight },
  note: { fontSize: sp(24), color: Colors.textLight },
  contact: { fontSize: sp(28), color: Colors.text, paddingVertical: w(10) },
  submit: {
    width: w(690),
    height: w(88),
    alignSelf: 'center',
    backgroundColor: Colors.primary,
    borderRadius: w(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colors.white, fontSize: sp(30) },
});
