/**
 * Describes the welcome carousel as data: each entry pairs an image path with the translation keys
 * of its title and text.
 */
export interface WelcomeSlide {
  image: string;
  /** Translation keys. */
  title: string;
  description: string;
}

/**
 * The page exposes this list and takes its length as the slide count until the carousel reports
 * its own.
 */
export const WELCOME_SLIDES: readonly WelcomeSlide[] = [
  {
    image: 'assets/img/welcome-1.png',
    title: 'welcomeModule.activitiesTitle',
    description: 'welcomeModule.activitiesDescription',
  },
  {
    image: 'assets/img/welcome-2.png',
    title: 'welcomeModule.bookTitle',
    description: 'welcomeModule.bookDescription',
  },
  {
    image: 'assets/img/welcome-3.png',
    title: 'welcomeModule.buyTitle',
    description: 'welcomeModule.buyDescription',
  },
  {
    image: 'assets/img/welcome-4.png',
    title: 'welcomeModule.upcomingTitle',
    description: 'welcomeModule.upcomingDescription',
  },
];
