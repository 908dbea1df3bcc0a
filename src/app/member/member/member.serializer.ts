import { Serializer } from '@core/rest';
import { Member } from './member.model';

/** The member's date-time fields: ISO 8601 text on the wire, dates in the app. */
export const MEMBER_DATE_FIELDS = [
  'birthDate',
  'directDebitMandateDate',
  'directDebitPermission',
  'registrationDate',
  'lastVisitDate',
  'lockedToDeviceUntil',
] as const satisfies readonly (keyof Member)[];

type Json = Record<string, unknown>;

function readDate(value: unknown): Date | null | undefined {
  if (value === null) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' || value.trim() === '') return value === '' ? null : undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function writeDate(value: unknown): string | null {
  const date = readDate(value);
  return date ? date.toISOString() : null;
}

/**
 * Copies every field and converts the six dates. An absent date stays absent and null stays
 * null (never "now"); an unreadable one is left out, so a write does not send it back.
 * Writing sends a date only when the record carries the field: a partial update changes no other date.
 */
export const MemberSerializer: Serializer<Member, Json> = {
  fromJson(json) {
    const member: Json = { ...json };
    for (const field of MEMBER_DATE_FIELDS) {
      if (!(field in member)) continue;
      const date = readDate(member[field]);
      if (date === undefined) delete member[field];
      else member[field] = date;
    }
    return member as unknown as Member;
  },
  toJson(member) {
    const json: Json = { ...member };
    for (const field of MEMBER_DATE_FIELDS) {
      if (field in json) json[field] = writeDate(json[field]);
    }
    return json;
  },
};
