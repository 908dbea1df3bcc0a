import { toDecimal } from '@core/utils';
import type { Member } from './member.model';

/**
 * The member's price category as price fields name it ("2" selects `category2Price`), or null for
 * none: no member, or a category that is absent, null, empty, 0 or "0".
 */
export function memberPriceCategory(
  member: Pick<Member, 'category'> | null | undefined,
): string | null {
  const category = member?.category as unknown;
  if (category === null || category === undefined || String(category).trim() === '') return null;
  const number = toDecimal(category);
  if (number === 0) return null;
  return number === null ? String(category).trim() : String(number);
}
