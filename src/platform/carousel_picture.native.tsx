// A carousel page's picture, stretched to its box.
import { Image } from 'react-native';

import type { CarouselPictureProps } from './carousel_picture_props';

export function CarouselPicture({ uri, width, height, onDone }: CarouselPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      resizeMode="stretch"
      onLoad={onDone}
      onError={onDone}
    />
  );
}
