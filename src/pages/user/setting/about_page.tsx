/*
 * Shows the logo and brand name centred on the page, with a link to the privacy policy pinned
 * beneath them.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/components/colors';
import { enterOpensLink } from '@/components/enter_opens_link';
import { StandardAppBar } from '@/components/standard_app_bar';
import { Text } from '@/components/text';
import { sp, w } from '@/platform/screen';
import { NavigatorUtils } from '@/utils/navigator_utils';

import { UserImages } from '../user_images';

export function AboutPage(): ReactElement {
  // One function serves both the press handler and the props from enterOpensLink, so the two
  // cannot lead to different pages.
  const openPolicy = () => NavigatorUtils.gotoPrivacyPolicyPage();
  // The bottom inset is added to the link's margin to keep it clear of the system area at the
  // screen edge. With an inset of 0 the margin is just w(40).
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <StandardAppBar title="关于我们" height="compact" />
      <View style={styles.body}>
        <Image source={UserImages.logo} style={styles.logo} />
        <Text style={styles.brand}>岚熙儿珠宝</Text>
      </View>
      <Pressable
        accessibilityRole="link"
        style={[styles.link, { marginBottom: bottom + w(40) }]}
        onPress={openPolicy}
        {...enterOpensLink(openPolicy)}
      >
        <Text style={styles.linkText}>《用户注册及使用APP隐私协议》</Text>
      </Pressable>
    </View>
  );
}

/**
 * The body takes all the free height, which is what pushes the link to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: w(200), height: w(200) },
  brand: { marginTop: w(30), fontSize: sp(32), color: Colors.text },
  link: { alignSelf: 'center', padding: w(10) },
  linkText: { fontSize: sp(26), color: Colors.link },
});
