/*
 * Shows the consent box: a title, a sentence ending in a link to the policy, and a row with a
 * declining and an agreeing button. The link navigates while the dialog stays as it is; the
 * buttons only pass the press on to the caller's callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { Colors } from './colors';
import { DialogButtonRow } from './dialog_button_row';
import { enterOpensLink } from './enter_opens_link';

/**
 * Both results are typed `unknown` and dropped with `void`, so a callback may be async, but it has
 * to handle its own failures: nothing here waits for it or catches a rejection.
 */
export interface PrivacyPolicyDialogProps {
  onCancel: () => unknown;
  onOk: () => unknown;
}

/** First-launch consent. It never closes itself: the two actions decide what follows. */
export function PrivacyPolicyDialog({ onCancel, onOk }: PrivacyPolicyDialogProps) {
  // One function serves both the press and `enterOpensLink`, so the two cannot lead to different
  // pages.
  const openPolicy = () => void NavigatorUtils.gotoPrivacyPolicyPage();
  return (
    <View style={styles.box}>
      <View style={styles.body}>
        <Text style={styles.title}>用户注册及使用APP隐私协议</Text>
        <Text style={styles.paragraph}>
          在您使用岚汐儿珠宝APP前，请您认真阅读并了解
          <Text
            accessibilityRole="link"
            style={[styles.paragraph, styles.link]}
            onPress={openPolicy}
            {...enterOpensLink(openPolicy)}
          >
            《用户注册及使用APP隐私协议》
          </Text>
        </Text>
      </View>
      <DialogButtonRow
        left={{ label: '暂不使用', color: Colors.textLight, onPress: () => void onCancel() }}
        right={{ label: '同意', color: Colors.primary, onPress: () => void onOk() }}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the button row to the box's rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: w(540),
    backgroundColor: Colors.white,
    borderRadius: w(6),
    overflow: 'hidden',
    alignSelf: 'center',
    marginBottom: w(100),
  },
  body: { padding: w(40), gap: w(24) },
  title: { fontWeight: '600', fontSize: sp(30), color: Colors.text, textAlign: 'center' },
  paragraph: { fontSize: sp(26), color: Colors.text, lineHeight: sp(40) },
  link: { color: Colors.primary },
});
