/*
 * Shows the privacy policy and user agreement as one scrolling column under a standard app bar.
 * The text comes from a fixed list of blocks, and each block's kind selects its style.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { PrivacyPolicyBlocks } from '@/components/privacy_policy_text';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';

export function PrivacyPolicyPage() {
  return (
    <View style={styles.page}>
      <StandardAppBar title="隐私政策和用户协议" />
      <ScrollView contentContainerStyle={styles.body}>
        {PrivacyPolicyBlocks.map((block, index) => (
          <Text
            key={index}
            style={[
              styles.block,
              block.kind === 'heading' && styles.heading,
              block.kind === 'closing' && styles.closing,
            ]}
          >
            {block.text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A heading or closing block gets its own style after the common one, and later styles win, so
 * those two need to state only what differs from plain text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: w(30) },
  block: { fontSize: sp(28), color: Colors.text, textAlign: 'left', lineHeight: sp(44) },
  heading: { fontWeight: '600', marginVertical: w(16) },
  closing: { fontWeight: '400', marginVertical: w(16) },
});
