/**
 * Joins the parts of a person's name with single spaces; parts that are absent or blank after
 * trimming are dropped, and no person gives an empty text.
 */
export interface PersonName {
  firstName?: string | null;
  middleName?: string | null;
  lastName?: string | null;
}

const joinNames = (...parts: (string | null | undefined)[]) =>
  parts
    .map((part) => (part ?? '').trim())
    .filter(Boolean)
    .join(' ');

export function fullName(person: PersonName | null | undefined): string {
  return person ? joinNames(person.firstName, person.middleName, person.lastName) : '';
}

export function shortName(person: PersonName | null | undefined): string {
  return person ? joinNames(person.firstName, person.lastName) : '';
}
