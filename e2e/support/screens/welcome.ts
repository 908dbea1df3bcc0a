/** The welcome slides (`/welcome`). */
export const WELCOME = {
  screen: 'welcome',
  slides: 'welcome swiper-container',
  slideButton: 'welcome .slide-button',
  indicators: 'welcome .indicator',
} as const;
