// Pictures of the card pages, kept in one place so every require stays static.
import type { ImageSourcePropType } from 'react-native';

const faces: Record<number, ImageSourcePropType> = {
  1: require('../../../../assets/images/bg_card_1.png'),
  2: require('../../../../assets/images/bg_card_2.png'),
  3: require('../../../../assets/images/bg_card_3.png'),
};

const squares: Record<number, ImageSourcePropType> = {
  1: require('../../../../assets/images/card_1.png'),
  2: require('../../../../assets/images/card_2.png'),
  3: require('../../../../assets/images/card_3.png'),
};

export const CardImages = {
  suitFace: require('../../../../assets/images/bg_card_suit.png') as ImageSourcePropType,
  header: require('../../../../assets/images/bg_header.png') as ImageSourcePropType,
  alipay: require('../../../../assets/images/icon_alipay.png') as ImageSourcePropType,
  wechatpay: require('../../../../assets/images/icon_wechatpay.png') as ImageSourcePropType,
  balance: require('../../../../assets/images/icon_uc_tools_ac.png') as ImageSourcePropType,
  closeCircle: require('../../../../assets/images/icon_close_circle.png') as ImageSourcePropType,
  /** "bg_card_" + level; an unknown level falls back to the first face. */
  face(level: number | null): ImageSourcePropType {
    return faces[level ?? 1] ?? faces[1];
  },
  /** "card_" + level, the square picture of the order pages. */
  square(level: number | null): ImageSourcePropType {
    return squares[level ?? 1] ?? squares[1];
  },
};
