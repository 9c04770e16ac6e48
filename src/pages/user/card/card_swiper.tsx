// The card faces of the card centre. They keep no state: the card centre owns the shown
// position and feeds it back as `index` on every redraw.
import type { ReactElement } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/colors';
import { Text } from '@/components/text';
import type { CardTypeRecord, MemberCardRecord } from '@/model/card_records';
import { Carousel } from '@/platform/carousel';
import { sp, w } from '@/platform/screen';

import { CardImages } from './card_images';

/**
 * Exported height of the whole carousel. It exceeds FACE_HEIGHT, and the slot centres the face:
 * 320 against 290 leaves about 15 design units above and below.
 */
export const CARD_PANEL_HEIGHT = w(320);
/**
 * Each item takes 85% of the carousel's width, 637.5 of 750 design units, and the slot's side
 * padding comes out of that.
 */
const FACE_WIDTH = w(750) * 0.85;
const FACE_HEIGHT = w(290);

/**
 * Generic because the carousels show two kinds of record: card types on sale and cards already
 * held.
 */
interface SwiperProps<T> {
  cards: T[];
  index: number;
  onIndexChanged: (index: number) => void;
}

/**
 * Shared frame of the three exported carousels. It wraps each face in a slot whose testID carries
 * the position, so position 2 of "my-card-swiper" becomes "my-card-swiper-face-2". renderFace gets
 * that same position, which is how a button inside a face can report which card it belongs to.
 */
function FaceCarousel<T>({
  cards,
  index,
  onIndexChanged,
  testID,
  renderFace,
}: SwiperProps<T> & { testID: string; renderFace: (card: T, i: number) => ReactElement }) {
  return (
    <Carousel
      testID={testID}
      data={cards}
      width={w(750)}
      height={CARD_PANEL_HEIGHT}
      itemWidth={FACE_WIDTH}
      loop={false}
      defaultIndex={index}
      onChange={onIndexChanged}
      renderItem={(card, i) => (
        <View style={styles.slot} testID={`${testID}-face-${i}`}>
          {renderFace(card, i)}
        </View>
      )}
    />
  );
}

/**
 * Colours by card level: text for the lines on the face, fill for the button's background and
 * label for the text on that button. Row 1 doubles as the fallback in CardSwiper, so it must stay
 * present.
 */
const TYPE_COLOURS: Record<number, { text: string; fill: string; label: string }> = {
  1: { text: Colors.cardDark, fill: Colors.cardDark, label: Colors.white },
  2: { text: Colors.white, fill: Colors.white, label: Colors.red },
  3: { text: Colors.white, fill: Colors.white, label: Colors.amber },
};

/** The single-item card types on sale. */
export function CardSwiper(props: SwiperProps<CardTypeRecord>) {
  // The spread comes first, so the testID and renderFace set here win over anything of the same
  // name in props.
  return (
    <FaceCarousel
      {...props}
      testID="card-swiper"
      renderFace={(card) => {
        const level = card.cardLevel;
        // Two fallbacks: a missing level is read as 1, and a level without a row, say 7, also ends
        // at row 1. Level 2 gives white text and a white button with a red label. Only the colours
        // fall back; the image lookup below gets the level as it was read.
        const c = TYPE_COLOURS[level ?? 1] ?? TYPE_COLOURS[1];
        // Quantity and price are inserted as the record holds them, without formatting, so a price
        // sent as "699.50" keeps its last zero.
        return (
          <ImageBackground
            source={CardImages.face(level)}
            resizeMode="cover"
            style={styles.face}
            imageStyle={styles.faceImage}
          >
            <Text style={[styles.name, { color: c.text }]}>{card.cardName}</Text>
            <Text style={[styles.line, { color: c.text }]}>
              开通会籍卡即可体验{card.rentQty}件单品
            </Text>
            {/* Cards are bought with the footer button; this one only looks like a button. */}
            <Pressable accessibilityRole="button" style={[styles.buy, { backgroundColor: c.fill }]}>
              <Text style={[styles.buyText, { color: c.label }]}>
                开通{card.cardName}仅需￥{card.price}
              </Text>
            </Pressable>
          </ImageBackground>
        );
      }}
    />
  );
}

/**
 * Draws one held card for both MyCardSwiper and SuitCardSwiper. It knows nothing of positions or
 * levels: the callers pick image, colour and wording, and bind the position into the handlers
 * before passing them in.
 */
function HeldFace({
  card,
  source,
  colour,
  unit,
  product,
  onUpgrade,
  onRefund,
}: {
  card: MemberCardRecord;
  source: ReturnType<typeof CardImages.face>;
  colour: string;
  unit: string;
  product: string;
  /**
   * Leaving this out removes the upgrade button altogether instead of disabling it. onRefund is
   * required, so the refund button is drawn on every held face.
   */
  onUpgrade?: () => void;
  onRefund: () => void;
}) {
  // Built once so that both buttons share the outline and its border follows the face's text
  // colour.
  const outlined = [styles.outlined, { borderColor: colour }];
  return (
    <ImageBackground
      source={source}
      resizeMode="cover"
      style={[styles.face, styles.heldFace]}
      imageStyle={styles.faceImage}
    >
      <View>
        <Text style={[styles.name, { color: colour }]}>{card.name}</Text>
        <View style={styles.spread}>
          <Text style={[styles.small, { color: colour }]}>编号{card.cardNo}</Text>
          <Text style={[styles.small, { color: colour }]}>{card.expire}到期</Text>
        </View>
      </View>
      <View style={styles.bottomRow}>
        <View style={styles.quota}>
          <Text style={[styles.small, { color: colour }]}>
            可体验{product}：{card.limit}
            {unit}
          </Text>
          <Text style={[styles.small, { color: colour }]}>
            剩余体验{product}：{card.times}
            {unit}
          </Text>
        </View>
        {onUpgrade && (
          <Pressable accessibilityRole="button" style={outlined} onPress={onUpgrade}>
            <Text style={[styles.outlinedText, { color: colour }]}>升级会籍</Text>
          </Pressable>
        )}
        <View style={styles.gap} />
        <Pressable accessibilityRole="button" style={outlined} onPress={onRefund}>
          <Text style={[styles.outlinedText, { color: colour }]}>申请退卡</Text>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

/** The single-item cards the user holds; levels below 3 can be upgraded. */
export function MyCardSwiper({
  onUpgrade,
  onRefund,
  ...props
}: SwiperProps<MemberCardRecord> & {
  /**
   * Both callbacks receive the position within cards, not the card's id, so the owner has to look
   * the card up in the same list it passed in.
   */
  onUpgrade: (index: number) => void;
  onRefund: (index: number) => void;
}) {
  // onUpgrade and onRefund were taken out of props above, so the spread hands the frame just the
  // cards, the index and the change handler.
  return (
    <FaceCarousel
      {...props}
      testID="my-card-swiper"
      renderFace={(card, i) => {
        const { level } = card;
        // The null test is needed because null < 3 is true in JavaScript, so a card of unreadable
        // level would otherwise offer an upgrade. Levels 1 and 2 get a handler; 3 gets undefined,
        // and HeldFace then omits the button.
        return (
          <HeldFace
            card={card}
            source={CardImages.face(level)}
            colour={level === 1 ? Colors.cardDark : Colors.white}
            unit="件"
            product="单品"
            onUpgrade={level !== null && level < 3 ? () => onUpgrade(i) : undefined}
            onRefund={() => onRefund(i)}
          />
        );
      }}
    />
  );
}

/** The set cards the user holds; set cards cannot be upgraded. */
export function SuitCardSwiper({
  onRefund,
  ...props
}: SwiperProps<MemberCardRecord> & { onRefund: (index: number) => void }) {
  // The level is not consulted here: image and colour are the same for each set card. As no
  // onUpgrade is passed, HeldFace shows the refund button alone.
  return (
    <FaceCarousel
      {...props}
      testID="suit-card-swiper"
      renderFace={(card, i) => (
        <HeldFace
          card={card}
          source={CardImages.suitFace}
          colour={Colors.white}
          unit="组"
          product="产品"
          onRefund={() => onRefund(i)}
        />
      )}
    />
  );
}

/**
 * heldFace must come after face in the style array, since its stretch overrides flex-start;
 * without it the row with number and expiry date would shrink to its content and not reach both
 * edges. faceImage repeats the radius because imageStyle applies to the picture inside
 * ImageBackground, not to its container.
 */
const styles = StyleSheet.create({
  slot: {
    width: FACE_WIDTH,
    height: CARD_PANEL_HEIGHT,
    paddingHorizontal: w(12),
    justifyContent: 'center',
  },
  face: {
    height: FACE_HEIGHT,
    borderRadius: w(16),
    overflow: 'hidden',
    padding: w(32),
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  heldFace: { alignItems: 'stretch' },
  faceImage: { borderRadius: w(16) },
  name: { fontSize: sp(36), fontWeight: '600' },
  line: { fontSize: sp(26) },
  small: { fontSize: sp(24) },
  buy: {
    height: w(60),
    paddingHorizontal: w(28),
    borderRadius: w(30),
    justifyContent: 'center',
  },
  buyText: { fontSize: sp(26) },
  spread: {
    marginTop: w(12),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  quota: { flex: 1, gap: w(6) },
  gap: { width: w(16) },
  outlined: {
    height: w(52),
    paddingHorizontal: w(18),
    borderRadius: w(26),
    borderWidth: 1,
    justifyContent: 'center',
  },
  outlinedText: { fontSize: sp(24) },
});
