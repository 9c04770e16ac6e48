/*
 * Draws one pressable row: a location icon, the recipient and address or a prompt to choose one,
 * and a chevron. `look` picks one of two style sheets laid over the shared one, and also sets the
 * accessibility hint, the line limit of the name and the chevron size. The card keeps no state;
 * each tap goes to `onPress`, with or without an address.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '@/components/colors';
import { ChevronIcon } from '@/components/icons';
import { Text } from '@/components/text';
import type { AddressRecord } from '@/model/address';
import { sp, w } from '@/platform/screen';

const iconLocation = require('../../assets/images/icon_location.png');

/**
 * The delivery address at the top of a checkout; a tap opens the address choice. "buy" is the
 * compact card over the buy page's band, "rent" the larger one of the rent page.
 */
export function AddressCard({
  address,
  look,
  onPress,
  style,
  testID,
}: {
  /**
   * Null shows the prompt, in the same style as the name.
   */
  address: AddressRecord | null;
  look: 'buy' | 'rent';
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactElement {
  // Both sheets must keep the keys icon, name and text, since the markup reads them without asking
  // which look is active.
  const s = look === 'buy' ? buy : rent;
  // The caller's style comes after the card's own, so it wins where both set a property.
  return (
    <Pressable
      style={[styles.card, style]}
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={look === 'buy' ? '选择收货地址' : undefined}
      onPress={onPress}
    >
      <Image source={iconLocation} style={[styles.icon, s.icon]} />
      <View style={styles.flex}>
        {address ? (
          <>
            <Text style={s.name} numberOfLines={look === 'buy' ? 1 : undefined}>
              {`${address.shipTo} ${address.phone}`}
            </Text>
            <Text style={s.text} numberOfLines={1} ellipsizeMode="tail">
              {`${address.fullName} ${address.address}`}
            </Text>
          </>
        ) : (
          <Text style={s.name}>请选择收货地址</Text>
        )}
      </View>
      <ChevronIcon size={look === 'buy' ? w(28) : w(32)} color={Colors.textLight} />
    </Pressable>
  );
}

/**
 * `flex` lets the text column take the width left between icon and chevron, so a long address is
 * cut with an ellipsis instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: w(8),
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: w(40), height: w(40) },
  flex: { flex: 1 },
});

const buy = StyleSheet.create({
  icon: { marginRight: w(16) },
  name: { fontSize: sp(28), color: Colors.text },
  text: { marginTop: w(6), fontSize: sp(24), color: Colors.textMid },
});

/**
 * In this look the name has no line limit and may wrap; the address stays on one line in both.
 */
const rent = StyleSheet.create({
  icon: { marginRight: w(20) },
  name: { fontSize: sp(30), fontWeight: 'bold', color: Colors.text },
  text: { fontSize: sp(26), color: Colors.textMid, marginTop: w(10) },
});
