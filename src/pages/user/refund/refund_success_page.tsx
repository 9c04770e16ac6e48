// The two pages that confirm an accepted after-sales request; they differ only in their text.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';
import { NavigatorUtils } from '@/utils/navigator_utils';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const iconSuccess = require('../../../../assets/images/icon_success.png');

/**
 * `text` serves as both bar title and message, so the two cannot drift apart. The button goes to
 * the home page rather than back, so it does not return the user to the form just submitted.
 */
function SuccessPage({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <StandardAppBar title={text} />
      <View style={styles.body}>
        <Image source={iconSuccess} style={styles.icon} />
        <Text style={styles.text}>{text}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => NavigatorUtils.goToHomePage()}
        >
          <Text style={styles.buttonText}>返回首页</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function RefundOrderSuccessPage(): ReactElement {
  return <SuccessPage text="申请售后成功" />;
}

export function RefundRentSuccessPage(): ReactElement {
  return <SuccessPage text="申请退换成功" />;
}

/**
 * The button's radius, w(40), is half its height, w(80), which makes its ends fully round; change
 * them together. `gap` spaces icon, text and button evenly, so none of them needs a margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { alignItems: 'center', paddingTop: w(120), gap: w(40) },
  icon: { width: w(160), height: w(160) },
  text: { fontWeight: '600', fontSize: sp(34), color: Colors.text },
  button: {
    width: w(300),
    height: w(80),
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: w(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.primary, fontSize: sp(28) },
});
