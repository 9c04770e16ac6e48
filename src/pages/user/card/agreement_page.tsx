/*
 * Shows the rental agreement as a scrolling list of paragraphs and reports consent to whoever
 * opened it. The text comes from a constant list whose entries carry a kind, and that kind decides
 * how each is drawn. Consent travels only as the result of closing the page; nothing is stored
 * here.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { AppNavigator } from '@/platform/navigation';
import { sp, w } from '@/platform/screen';

import { AGREEMENT_PARAGRAPHS, type AgreementParagraph } from './agreement_text';

/**
 * Has no variant for refusal: leaving by the back arrow gives the opener no result, so it must
 * treat a missing value as not agreed.
 */
export type AgreementResult = { agree: true };

/**
 * Headings and the opening return early, which leaves clauses, the only kind with `no` and `red`.
 * A clause numbered 4.2.1 gets '4.2.1 ' in front, and one without a number gets no stray blank.
 * Only the text turns red; the number keeps the normal colour.
 */
function Paragraph({ p }: { p: AgreementParagraph }) {
  if (p.kind === 'heading') return <Text style={[styles.text, styles.heading]}>{p.text}</Text>;
  if (p.kind === 'opening') return <Text style={styles.text}>{p.text}</Text>;
  return (
    <Text style={styles.text}>
      {p.no ? `${p.no} ` : ''}
      {p.red ? <Text style={styles.red}>{p.text}</Text> : p.text}
    </Text>
  );
}

/** The rental agreement; "同意" closes the page with {agree: true}. */
export function AgreementPage() {
  // The index is enough as a key because the paragraph list is constant and is never reordered
  // here.
  return (
    <View style={styles.page}>
      <StandardAppBar
        title="用户服务协议"
        right={
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => AppNavigator.pop({ agree: true } satisfies AgreementResult)}
          >
            <Text style={styles.agree}>同意</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body} testID="agreement-scroll">
        {AGREEMENT_PARAGRAPHS.map((p, i) => (
          <Paragraph key={i} p={p} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: w(30), paddingVertical: w(30), gap: w(16) },
  text: { fontSize: sp(26), lineHeight: sp(44), color: Colors.textMid },
  heading: { fontWeight: '600', marginTop: w(12) },
  red: { color: Colors.red },
  agree: { fontSize: sp(28), color: Colors.primary },
});
