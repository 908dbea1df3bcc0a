import { addMinutes, format, isSameDay } from 'date-fns';
import { toDate, toDecimal, type DecimalInput } from '@core/utils';
import type { SaleItem } from './sale-item.model';

/** What a line view needs of the line's product. */
export interface LineProduct {
  guestPrice?: DecimalInput;
  otherInvitePrice?: DecimalInput;
  bookerMustBeParticipant?: boolean | null;
}

/** One price line: a unit amount, " × ", a count and a label key. */
export interface PriceLine {
  key:
    | 'shopModule.myPrice'
    | 'memberModule.members'
    | 'productModule.guests'
    | 'productModule.chaperones';
  unit: number;
  count: number;
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function invited(item: SaleItem) {
  const params = item.params ?? {};
  return {
    emails: list(params['invitedMemberEmails']).map(String),
    guests: list(params['invitedGuests']).length,
    others: list(params['invitedOthers']).length,
  };
}

/**
 * The price lines of a sale line. `totalPrice` is the whole line's price, so the member's own part
 * is what is left after the invitees' surcharges, divided over the quantity.
 */
export function saleItemPriceLines(item: SaleItem, product?: LineProduct | null): PriceLine[] {
  const total = toDecimal(item.totalPrice) ?? 0;
  const guestPrice = toDecimal(product?.guestPrice) ?? 0;
  const otherPrice = toDecimal(product?.otherInvitePrice) ?? 0;
  const { emails, guests, others } = invited(item);
  const quantity = Math.max(1, Math.trunc(Number(item.quantity) || 1));
  const own = Math.round((total - guestPrice * guests - otherPrice * others) * 100);
  const lines: PriceLine[] = [];
  if (own > 0)
    lines.push({ key: 'shopModule.myPrice', unit: own / 100 / quantity, count: quantity });
  if (emails.length) lines.push({ key: 'memberModule.members', unit: 0, count: emails.length });
  if (guests) lines.push({ key: 'productModule.guests', unit: guestPrice, count: guests });
  if (others) lines.push({ key: 'productModule.chaperones', unit: otherPrice, count: others });
  return lines;
}

export interface DetailTexts {
  invitedGuestAmount: string;
  invitedMemberEmails: string;
  time: string;
  totalParticipants: string;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The line's detail as HTML: invited e-mails (escaped), the number of invitees or participants,
 * and for a slot its time, the end shown one minute on (slots end on the minute before).
 */
export function saleItemDetailHtml(
  item: SaleItem,
  product: LineProduct | null | undefined,
  texts: DetailTexts,
  formatDay: (date: Date) => string,
): string {
  let html = '';
  const { emails, guests, others } = invited(item);
  if (emails.length)
    html += `<p>${escapeHtml(texts.invitedMemberEmails)}: ${emails.map(escapeHtml).join(', ')}</p>`;
  if (item.params && (guests || others)) {
    html += product?.bookerMustBeParticipant
      ? `<p>${escapeHtml(texts.totalParticipants)}: ${guests + others + 1}</p>`
      : `<p>${escapeHtml(texts.invitedGuestAmount)}: ${guests + others}</p>`;
  }
  const start = toDate((item.params?.['startDate'] as string | undefined) ?? null);
  const end = toDate((item.params?.['endDate'] as string | undefined) ?? null);
  if (item.productId && start) {
    const shownEnd = end ? addMinutes(end, 1) : null;
    const otherDay = !!end && !isSameDay(start, end);
    const startText = format(start, 'HH:mm') + (otherDay ? ` ${formatDay(start)}` : '');
    const endText = shownEnd ? ` - ${format(shownEnd, 'HH:mm')} ${formatDay(shownEnd)}` : '';
    html += `<small>${escapeHtml(texts.time)}: ${escapeHtml(startText + endText)}</small>`;
  }
  return html;
}
