export interface LocalizedText {
  language: string;
  text: string;
}

export interface QuestionChoice extends LocalizedText {
  ordinal: number;
}

/** One question of a survey; its id is also the `questionId` of its answer. */
export interface Question {
  id: number;
  surveyId?: number;
  /** Position in the survey, ascending. */
  ordinal: number;
  /** 1 or more makes the question required; above 1 the least number of picks. */
  minAnswers: number;
  /** Above 1 makes a choice question a multiple choice with at most this many picks. */
  maxAnswers: number;
  body: LocalizedText[];
  choices: QuestionChoice[];
  [field: string]: unknown;
}
