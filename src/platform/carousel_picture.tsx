// A carousel page's picture, stretched to its box. On the web it is one plain image element:
// the general image component draws its picture only in a render of its own once the picture
// has loaded, even one the browser holds already, which puts off the first screen's largest
// paint by a frame or two.
import type { CarouselPictureProps } from './carousel_picture_props';

export function CarouselPicture({ uri, width, height, onDone }: CarouselPictureProps) {
  return (
    <img
      src={uri || undefined}
      alt=""
      draggable={false}
      onLoad={onDone}
      onError={onDone}
      style={{ width, height, objectFit: 'fill', display: 'block', flexShrink: 0 }}
    />
  );
}
