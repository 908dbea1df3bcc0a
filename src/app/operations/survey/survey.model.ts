import type { Question } from '../question/question.model';

export interface Survey {
  id: number;
  name: string;
  defaultLanguage: string;
  /** Kept embedded as full records, also when the survey arrives joined into an operation. */
  questions?: Question[];
  [field: string]: unknown;
}
