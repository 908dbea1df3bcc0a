import { Serializer } from '@core/rest';
import { Answer } from './answer.model';

type AnswerJson = Record<string, unknown>;

function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** `createdAt` is a date value in the store and ISO text (or null) on the wire. */
export const answerSerializer: Serializer<Answer, AnswerJson> = {
  fromJson: (json) => ({ ...json, createdAt: toDate(json['createdAt']) }) as Answer,
  toJson: (answer) => ({ ...answer, createdAt: toDate(answer.createdAt)?.toISOString() ?? null }),
};
