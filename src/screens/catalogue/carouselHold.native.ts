export { useCarouselHold } from './carouselHold';
export type { CarouselHold } from './carouselHold';
