// Pieces of the rent checkout pages: card faces of held cards and card types, list rows and
// headings.
import type { ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { RoundCheckBoxIcon } from '@/components/round_check_box_icon';
import { Text } from '@/components/text';
import type { CardTypeRecord, MemberCardRecord } from '@/model/card_records';
import { sp, w } from '@/platform/screen';

export const RentImages = {
  cardInvalid: require('../../../assets/images/bg_card_invalid.png'),
  cardSuit: require('../../../assets/images/bg_card_suit.png'),
  noCard: require('../../../assets/images/icon_nocard.png'),
  location: require('../../../assets/images/icon_location.png'),
};

const LEVEL_FACES: Record<number, number> = {
  1: require('../../../assets/images/bg_card_1.png'),
  2: require('../../../assets/images/bg_card_2.png'),
  3: require('../../../assets/images/bg_card_3.png'),
};

/** "bg_card_" + level; a level outside 1..3 gets the first face. */
export function levelFace(level: number | null): number {
  return LEVEL_FACES[level ?? 1] ?? LEVEL_FACES[1];
}

/** Dark text on a level-1 face, white on the others. */
export function faceInk(level: number | null): string {
  return level === 1 ? Colors.cardDark : Colors.white;
}

function Face({
  picture,
  ink,
  testID,
  children,
}: {
  picture: number;
  ink: string;
  testID?: string;
  children: (ink: string) => ReactNode;
}) {
  return (
    <View testID={testID}>
      <ImageBackground source={picture} style={styles.face} imageStyle={styles.faceImage}>
        {children(ink)}
      </ImageBackground>
    </View>
  );
}

/** A held card: name, number, expiry and its two quota lines ("件" for single items, "组" for sets). */
export function HeldCardFace({ card, usable }: { card: MemberCardRecord; usable: boolean }) {
  const single = card.type === 1;
  const unit = single ? '件' : '组';
  return (
    <Face
      picture={usable ? levelFace(card.level) : RentImages.cardInvalid}
      ink={usable ? faceInk(card.level) : Colors.white}
      testID={`card-face-${card.id}`}
    >
      {(ink) => (
        <>
          <Text style={[styles.name, { color: ink }]}>{card.name}</Text>
          <View style={styles.numberRow}>
            <Text style={[styles.small, { color: ink }]}>{`编号${card.cardNo}`}</Text>
            <Text style={[styles.small, { color: ink }]}>{`${card.expire}到期`}</Text>
          </View>
          <View style={styles.quota}>
            <Text style={[styles.quotaText, { color: ink }]}>
              {`${single ? '可体验单品：' : '可体验产品：'}${card.limit}${unit}`}
            </Text>
            <Text style={[styles.quotaText, { color: ink }]}>
              {`${single ? '剩余体验单品：' : '剩余体验产品：'}${card.times}${unit}`}
            </Text>
          </View>
        </>
      )}
    </Face>
  );
}

/** A card type on sale: name, its quota and its yearly fee as sent. */
export function CardTypeFace({ type }: { type: CardTypeRecord }) {
  const suit = type.cardType === 2;
  return (
    <Face
      picture={suit ? RentImages.cardSuit : levelFace(type.cardLevel)}
      ink={suit ? Colors.white : faceInk(type.cardLevel)}
      testID={`card-type-${type.cardTypeId}`}
    >
      {(ink) => (
        <>
          <Text style={[styles.name, { color: ink }]}>{type.cardName}</Text>
          <Text style={[styles.small, { color: ink }]}>
            {`开通会籍卡即可体验${type.rentQty}件单品`}
          </Text>
          <Text style={[styles.small, styles.fee, { color: ink }]}>
            {`年租金费用：¥${type.price}`}
          </Text>
        </>
      )}
    </Face>
  );
}

/** A row of the card lists: the 68-wide check cell (empty when the card cannot be chosen) and the face. */
export function CardChoiceRow({
  checked,
  onCheck,
  label,
  gap = 0,
  children,
}: {
  /** null: the card cannot be chosen, the cell stays empty. */
  checked: boolean | null;
  onCheck?: () => void;
  label: string;
  gap?: number;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      {checked === null ? (
        <View style={[styles.cell, { marginRight: w(gap) }]} />
      ) : (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={label}
          accessibilityState={{ checked }}
          aria-checked={checked}
          style={[styles.cell, { marginRight: w(gap) }]}
          onPress={onCheck}
        >
          <RoundCheckBoxIcon value={checked} />
        </Pressable>
      )}
      {children}
    </View>
  );
}

export function ListHeading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

const styles = StyleSheet.create({
  face: {
    width: w(600),
    height: w(272),
    paddingHorizontal: w(30),
    paddingVertical: w(24),
    overflow: 'hidden',
  },
  faceImage: { borderRadius: w(4) },
  name: { fontSize: sp(32), fontWeight: 'bold' },
  // Starts below the diamond drawn in the face's top-right corner, which would cover the end
  // of the expiry date.
  numberRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: w(36),
  },
  small: { fontSize: sp(24) },
  fee: { marginTop: 'auto' },
  quota: { marginTop: 'auto' },
  quotaText: { fontSize: sp(22), fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: w(20) },
  cell: { width: w(68), height: w(68), alignItems: 'center', justifyContent: 'center' },
  heading: {
    fontSize: sp(26),
    fontWeight: 'bold',
    color: Colors.text,
    marginVertical: w(20),
  },
});
