/** An answer as the survey form builds it; stored answers also carry `id` and `createdAt`. */
export interface Answer {
  id?: number;
  questionId: number;
  /** The typed text, the chosen choice's text, or the chosen texts joined by commas. */
  result: string;
  memberId: number;
  language: string;
  createdAt?: Date | null;
  [field: string]: unknown;
}
