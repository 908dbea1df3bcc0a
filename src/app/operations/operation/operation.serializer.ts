/*
 * Converts operations between the wire, where dates are text, and the store, where they are Date
 * values. Both directions copy the record and touch the four date fields alone.
 */
import { Serializer } from '@core/rest';
import { Operation } from './operation.model';

type OperationJson = Record<string, unknown>;

const DATE_FIELDS = ['expiresAt', 'requiredAt', 'updatedAt', 'createdAt'] as const;

function toDate(value: unknown): unknown {
  // Null and undefined pass through unchanged, while text that does not parse, such as 'abc',
  // becomes null instead of an invalid Date.
  if (value === null || value === undefined || value instanceof Date) return value;
  const date = new Date(value as string);
  return Number.isNaN(date.getTime()) ? null : date;
}

function toText(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  const date = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** Dates are date values in the store; a date the record does not carry is not written. */
export const operationSerializer: Serializer<Operation, OperationJson> = {
  fromJson: (json) => {
    const operation: OperationJson = { ...json };
    // The test is for the key, not its value: an explicit null stays null and a missing key stays
    // missing.
    for (const field of DATE_FIELDS) if (field in json) operation[field] = toDate(json[field]);
    return operation as Operation;
  },
  toJson: (operation) => {
    const json: OperationJson = { ...operation };
    for (const field of DATE_FIELDS) if (field in operation) json[field] = toText(operation[field]);
    return json;
  },
};
