/** An amount or a count as the backend sends it: a number, decimal text, or nothing. */
export type DecimalInput = number | string | null | undefined;

/** The number of a number or decimal text ("12.50", " 8 "); null for nothing, empty or unreadable text. */
export function toDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

/** The amount rounded to cents, so that sums of decimal amounts compare as the member sees them. */
export function roundCents(amount: number): number {
  return Math.round(amount * 100) / 100;
}
