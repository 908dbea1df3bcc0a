import { addMinutes, format } from 'date-fns';
import { firstTermEndDate, type Subscription } from '@shop';
import { toDate } from '@core/utils';
import { lineParams, startDay, subscriptionStart, type TotalLine } from './cart-items-total';

// Loaded with the detail rules by `CartItemService`, so that date-fns' locales stay out of start-up.
export { DateTimeService } from '@core/utils';

/** The translated labels the detail text uses. */
export interface CartItemDetailTexts {
  startDate: string;
  endDate: string;
  invitedGuestAmount: string;
  invitedMemberEmails: string;
}

export interface CartItemDetailContext {
  subscription: Subscription | null | undefined;
  texts: CartItemDetailTexts;
  /** The long date of the slot's day in the member's language. */
  formatDate: (date: Date) => string;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text from a line, made safe to place inside markup. */
export const escapeHtml = (text: unknown): string =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/**
 * The detail text of a cart line as markup: the invited members' e-mails, the number of guests,
 * the slot's times and day, a subscription's start and (unless it renews itself) end. Empty for a
 * line without params; null for a subscription line without any start.
 */
export function cartItemDetail(
  line: TotalLine & { params?: unknown },
  ctx: CartItemDetailContext,
): string | null {
  if (!line.params || typeof line.params !== 'object') return '';
  const params = lineParams(line) as ReturnType<typeof lineParams> & { endDate?: string | Date };
  let html = '';
  const emails = Array.isArray(params.invitedMemberEmails) ? params.invitedMemberEmails : [];
  if (emails.length)
    html += `<p>${escapeHtml(ctx.texts.invitedMemberEmails)}: ${emails.map(escapeHtml).join(', ')}</p>`;
  const guests = Array.isArray(params.invitedGuests) ? params.invitedGuests.length : 0;
  if (guests) html += `<p>${escapeHtml(ctx.texts.invitedGuestAmount)}: ${guests}</p>`;
  const start = toDate(params.startDate);
  if (line.productId !== null && line.productId !== undefined && start) {
    const end = toDate(params.endDate);
    // An end kept as the last minute (10:59) shows as the full hour (11:00), on the end's own day.
    const endText = end ? format(addMinutes(end, 1), 'HH:mm') : '';
    const day = end ? ctx.formatDate(end) : '';
    html += `<p>Slot: ${format(start, 'HH:mm')} - ${endText} ${escapeHtml(day)}</p>`;
  }
  if (line.subscriptionId !== null && line.subscriptionId !== undefined) {
    const subscription = ctx.subscription;
    const from = subscriptionStart(subscription, line);
    if (!from) return null;
    html += `${escapeHtml(ctx.texts.startDate)} ${format(from, 'dd-MM-yyyy')}`;
    if (!subscription?.isAutoRenew) {
      const end =
        startDay(subscription?.defaultEndDate ?? null) ??
        (subscription ? safeEndDate(from, subscription) : null);
      if (end) html += `<br>${escapeHtml(ctx.texts.endDate)} ${format(end, 'dd-MM-yyyy')}`;
    }
  }
  return html;
}

/** A term whose length cannot be read has no end to show. */
function safeEndDate(start: Date, subscription: Subscription): Date | null {
  try {
    return firstTermEndDate(start, subscription);
  } catch {
    return null;
  }
}
