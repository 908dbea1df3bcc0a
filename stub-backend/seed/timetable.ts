/**
 * The centre's daily timetable, from which the stub answers /bookable-slots: every court and the
 * pool lanes can be booked bare at a fixed rhythm through the day, and aqua fit is held on the pool
 * lanes twice a day. The studio (spinning, yoga, courses) has slots only where a booking exists.
 * With the three locations' courts a day holds over a hundred slots.
 */
export interface TimetableRow {
  /** The resource (bookable product). */
  bookableProductId: number;
  /** The activity held on it; none for the bare resource. */
  linkedProductId: number | null;
  /** Minutes between two starts, and the length of one slot. */
  every: number;
  /** First and last start of the day, as [hour, minute] in local time. */
  first: [number, number];
  last: [number, number];
}

const SQUASH_COURT = 1;
const BADMINTON_COURT = 7;
const POOL_LANES = 8;
const AQUA_FIT = 9;
const TENNIS_COURT_1 = 12;
const TENNIS_COURT_2 = 13;
const PADEL_COURT = 14;

export const TIMETABLE: readonly TimetableRow[] = [
  // Sporthal De Meent
  {
    bookableProductId: SQUASH_COURT,
    linkedProductId: null,
    every: 45,
    first: [7, 0],
    last: [22, 0],
  },
  {
    bookableProductId: BADMINTON_COURT,
    linkedProductId: null,
    every: 60,
    first: [7, 0],
    last: [22, 0],
  },
  // Zwembad De Meent
  { bookableProductId: POOL_LANES, linkedProductId: null, every: 45, first: [7, 0], last: [22, 0] },
  {
    bookableProductId: POOL_LANES,
    linkedProductId: AQUA_FIT,
    every: 360,
    first: [12, 0],
    last: [18, 0],
  },
  // Buitensportpark De Meent
  {
    bookableProductId: TENNIS_COURT_1,
    linkedProductId: null,
    every: 60,
    first: [8, 0],
    last: [21, 0],
  },
  {
    bookableProductId: TENNIS_COURT_2,
    linkedProductId: null,
    every: 60,
    first: [8, 0],
    last: [21, 0],
  },
  {
    bookableProductId: PADEL_COURT,
    linkedProductId: null,
    every: 60,
    first: [8, 0],
    last: [21, 0],
  },
];
