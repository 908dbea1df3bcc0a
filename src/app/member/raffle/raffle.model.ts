/** The raffle that allots one course. */
export interface Raffle {
  id: number;
  courseId: number;
  registrationStartDate: string;
  registrationEndDate: string;
  drawDate: string;
  closeDate: string;
  allowMemberInvite: boolean;
  /** Joined subscriptions, moved to their slice by the fan-out (ids remain). */
  linkedSubscriptions?: unknown[];
  /** Joined course, moved to the courses slice (its id remains). */
  course?: unknown;
}
