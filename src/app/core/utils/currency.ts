/** Symbol, a space and the amount with two decimals ("€ 12.50"); "" for an absent or unreadable amount. */
export function currencyText(amount: number | string | null | undefined, symbol: string): string {
  if (
    amount === null ||
    amount === undefined ||
    (typeof amount === 'string' && amount.trim() === '')
  )
    return '';
  const value = typeof amount === 'number' ? amount : Number(amount.trim());
  if (!Number.isFinite(value)) return '';
  return `${symbol || '€'} ${value.toFixed(2)}`;
}
