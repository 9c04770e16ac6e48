// Paged carousel: on the phone the Reanimated carousel is in the one bundle.
export * from './carousel_core';
export { CarouselView as Carousel } from './carousel_view';
