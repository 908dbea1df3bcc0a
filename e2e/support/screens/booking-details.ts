import { expect, type Page } from '@playwright/test';

/** One booking of the member (`/home/myhome/bookings/:bookingId`). */
const BOOKING = 'booking-details';
/** One course of the member (`/home/myhome/courses/:courseId`). */
const COURSE = 'course-details-page';

export const BOOKING_DETAILS = {
  screen: BOOKING,
  title: `${BOOKING} .booking-title`,
  day: `${BOOKING} .booking-day`,
  price: `${BOOKING} .booking-price`,
  additionalInfo: `${BOOKING} ion-card.additional-info`,
  cancel: `${BOOKING} ion-button.cancel-booking`,
  book: `${BOOKING} ion-button.book`,
  addToCart: `${BOOKING} ion-button.add-to-cart`,
} as const;

export const COURSE_DETAILS = {
  screen: COURSE,
  title: `${COURSE} .course-title`,
  lesson: `${COURSE} li.lesson`,
  toggle: `${COURSE} button.lessons-toggle`,
  cancel: `${COURSE} ion-button.cancel-course`,
} as const;

/** The cancel question and its buttons. */
export const CANCEL_ALERT = {
  alert: 'ion-alert',
  buttons: 'ion-alert button.alert-button',
  seeOrder: 'ion-alert button.see-order',
  yes: 'ion-alert button.alert-button:last-child',
} as const;

/** The demo's bookings of Emma: unpaid spinning tomorrow, a paid squash court, an invitation; her yoga course. */
export const EMMAS = {
  unpaidBooking: 4,
  paidBooking: 52,
  paidSale: 520,
  invitation: 53,
  course: 2,
} as const;

export async function openBookingDetails(page: Page, bookingId: number): Promise<void> {
  await page.goto(`/home/myhome/bookings/${bookingId}`);
  await expect(page.locator(BOOKING_DETAILS.title)).toBeVisible();
}

export async function openCourseDetails(page: Page, courseId: number): Promise<void> {
  await page.goto(`/home/myhome/courses/${courseId}`);
  await expect(page.locator(COURSE_DETAILS.title)).toBeVisible();
}
