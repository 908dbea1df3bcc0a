import type { Participation } from '@schedule';

/** The joined member of a participation, as far as the attendance screen reads it. */
export interface ParticipantMember {
  firstName?: string | null;
  lastName?: string | null;
  picture?: { baseEncodedPhoto?: string | null } | null;
}

/** The joins every fetch of the attendance screen sends. */
export const ATTENDANCE_JOINS = ['member', 'member.picture', 'member.documents'];

/** Time between the marks of "all did attend", and after the last one until the loader hides. */
export const BATCH_STEP_MS = 1500;
export const BATCH_HIDE_AFTER_MS = 10;

export function participantMember(participation: Participation): ParticipantMember {
  const member = participation.member;
  return typeof member === 'object' && member !== null ? (member as ParticipantMember) : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "First Last", a missing name counting as empty. */
export function participantName(participation: Participation): string {
  const member = participantMember(participation);
  return `${text(member.firstName)} ${text(member.lastName)}`;
}

/** The first letters of the first and last name, each only when that name is there. */
export function participantInitials(participation: Participation): string {
  const member = participantMember(participation);
  return [member.firstName, member.lastName]
    .map((name) => text(name).trim().charAt(0))
    .join('')
    .toUpperCase();
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The member's photo as a JPEG data address, or null when there is none or the stored text is not
 * Base64 (so nothing but an image ever reaches the image's source).
 */
export function participantPhoto(participation: Participation): string | null {
  const photo = participantMember(participation).picture?.baseEncodedPhoto;
  if (typeof photo !== 'string') return null;
  const compact = photo.replace(/\s+/g, '');
  return compact && BASE64.test(compact) ? `data:image/jpeg;base64,${compact}` : null;
}

const byName = (a: Participation, b: Participation) =>
  participantName(a).toLowerCase().localeCompare(participantName(b).toLowerCase());

/** The booking's participants, pending and attending, each by name ignoring case. */
export function attendanceLists(
  participations: readonly Participation[],
  bookingId: string | number | null | undefined,
): { pending: Participation[]; attending: Participation[] } {
  const mine = participations.filter((p) => String(p.bookingId) === String(bookingId));
  return {
    pending: mine.filter((p) => !p.attended).sort(byName),
    attending: mine.filter((p) => !!p.attended).sort(byName),
  };
}
