export { BannerCarousel, bannerCounter, type BannerCarouselProps } from './BannerCarousel';
export { EventThumbnails, type EventThumbnailsProps } from './EventThumbnails';
export { Head, HEAD_DEFAULT_HEIGHT } from './Head';
export { HeroBanner, type HeroBannerProps } from './HeroBanner';
export { NotificationAlert, type NotificationAlertProps } from './NotificationAlert';
