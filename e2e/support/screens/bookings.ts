import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { homeTabBar } from './home';

/** The member's upcoming bookings (`/home/myhome`). */
const UPCOMING_SCREEN = 'app-upcoming-bookings';
/** The supervisor's own bookings inside the bookings frame (`/home/myhome/index/my-bookings`). */
const MY_BOOKINGS_SCREEN = 'my-bookings';

const listOf = (screen: string) => ({
  screen,
  filter: `${screen} [data-test="window-filter"]`,
  previous: `${screen} [data-test="window-previous"]`,
  next: `${screen} [data-test="window-next"]`,
  loading: `${screen} [data-test="bookings-loading"]`,
  day: `${screen} [data-test="booking-day"]`,
  caption: `${screen} [data-test="booking-day-caption"]`,
  item: `${screen} booking-item`,
  title: `${screen} [data-test="booking-title"]`,
  features: `${screen} [data-test="booking-features"]`,
});

export const UPCOMING = listOf(UPCOMING_SCREEN);
export const MY_BOOKINGS = listOf(MY_BOOKINGS_SCREEN);

/** Opens the member's upcoming bookings from the home frame and waits for the list to load. */
export async function openUpcoming(page: Page): Promise<void> {
  await page.goto('/home/myhome');
  await expect(homeTabBar(page)).toBeVisible();
  await expect(page.locator(UPCOMING.filter)).toBeVisible();
  await expect(page.locator(UPCOMING.loading)).toHaveCount(0);
}

/** The supervisor's classes inside the bookings frame (`/home/myhome/index/my-classes`). */
const MY_CLASSES_SCREEN = 'my-classes';
export const MY_CLASSES = {
  screen: MY_CLASSES_SCREEN,
  loading: `${MY_CLASSES_SCREEN} [data-test="classes-loading"]`,
  day: `${MY_CLASSES_SCREEN} [data-test="booking-day"]`,
  item: `${MY_CLASSES_SCREEN} booking-item`,
  title: `${MY_CLASSES_SCREEN} [data-test="booking-title"]`,
  more: `${MY_CLASSES_SCREEN} ion-infinite-scroll`,
};

/** A class's attendance (`/home/myhome/bookings/{id}/attendence`). */
const ATTENDANCE_SCREEN = 'booking-attendence';
export const ATTENDANCE = {
  screen: ATTENDANCE_SCREEN,
  card: `${ATTENDANCE_SCREEN} [data-test="attendance-card"]`,
  title: `${ATTENDANCE_SCREEN} [data-test="attendance-title"]`,
  allDidAttend: `${ATTENDANCE_SCREEN} [data-test="all-did-attend"]`,
  pending: `${ATTENDANCE_SCREEN} [data-test="pending-list"] attendance-row`,
  attending: `${ATTENDANCE_SCREEN} [data-test="attending-list"] attendance-row`,
  button: '[data-test="attendance-button"]',
  online: `${ATTENDANCE_SCREEN} [data-test="total-members-online"] input`,
  save: `${ATTENDANCE_SCREEN} [data-test="submit-online"]`,
};

/** Mila's spinning class of tomorrow, where Emma has a place. */
export const MILAS_CLASS = 4;
const DB = 'http://localhost:4310/__stub/db';

/**
 * More classes for Mila (the early spinning of the coming weekdays, so that her classes take two
 * pages; an invitation she has not answered stays off the list) and three more participants in
 * tomorrow's class, Emma with a photo.
 */
export async function seedMilasClasses(request: APIRequestContext): Promise<void> {
  const leads = [10, 11, 12, 13, 14].map((bookingId) => ({ bookingId, personId: 1005, status: 2 }));
  await request.post(`${DB}/supervisorBookings`, {
    data: [...leads, { bookingId: 22, personId: 1005, status: 1 }],
  });
  const places = (await (await request.get(`${DB}/participations`)).json()) as Array<
    Record<string, unknown>
  >;
  const emmas = places.find((p) => p['bookingId'] === MILAS_CLASS && p['memberId'] === 1001);
  expect(emmas).toBeTruthy();
  const { id: _id, ...place } = emmas!;
  await request.post(`${DB}/participations`, {
    data: [1007, 1008, 1010].map((memberId) => ({ ...place, memberId, attended: false })),
  });
  // A small picture is enough for the photo (browsers read the picture's own format).
  await request.post(`${DB}/pictures`, {
    data: {
      memberId: 1001,
      baseEncodedPhoto:
        'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGPQqDiBFTEMLQkAAtVaAcSRe60AAAAASUVORK5CYII=',
    },
  });
}

/** Opens Mila's classes and waits for the first page. */
export async function openMyClasses(page: Page): Promise<void> {
  await page.goto('/home/myhome/index/my-classes');
  await expect(page.locator(MY_CLASSES.item).first()).toBeVisible();
  await expect(page.locator(MY_CLASSES.loading)).toHaveCount(0);
}
