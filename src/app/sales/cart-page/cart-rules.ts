import type { Dictionary } from '@ngrx/entity';
import type { UserRole } from '@core/user-role';
import type { Product } from '@schedule';
import type { Subscription } from '@shop';
import { lacksAmount, lineParams } from '../cart-item/cart-items-total';
import { type CartItem, CartItemType } from '../cart-item/cart-item.model';
import { PayMethodType } from '../payment/pay-method-type';

/** The type of the product that is the app's online point of sale. */
export const POS_PRODUCT_TYPE = 2;

/** One entry of a new sale, as the cart sends it. */
export interface CartSaleItem {
  saleLine: number;
  productId: number | null;
  subscriptionId: number | null;
  courseId: number | null;
  quantity: number;
  params: CartItem['params'];
  bookingId?: unknown;
}

export interface CartSale {
  siteId: number;
  salesPersonId: number | null;
  customerPersonId: number;
  organizationId: number | null | undefined;
  posId: number | null;
  saleItems: CartSaleItem[];
}

/** An option's text read as a whole number: anything else ("12a", "", JSON) is absent. */
export function wholeNumberOption(value: string | null | undefined): number | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** "online_payments_pos_product_id": a product id in JSON; anything unreadable is absent. */
export function parsePosProductId(value: string | null | undefined): number | null {
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'number' && Number.isInteger(parsed) && parsed > 0 ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The sale of the cart's lines: one entry per line with an amount, numbered without gaps; the
 * point of sale only when that product is stored and is one.
 */
export function cartSale(
  lines: readonly CartItem[],
  input: {
    memberId: number;
    salesPerson: string | null | undefined;
    role: Pick<UserRole, 'siteId' | 'organizationId'> | null | undefined;
    defaultSiteId: number;
    posProductId: number | null;
    products: Dictionary<Product>;
  },
): CartSale {
  const pos = input.posProductId === null ? undefined : input.products[input.posProductId];
  const siteId = input.role?.siteId;
  return {
    siteId: typeof siteId === 'number' ? siteId : input.defaultSiteId,
    salesPersonId: wholeNumberOption(input.salesPerson),
    customerPersonId: input.memberId,
    organizationId: input.role?.organizationId,
    posId: pos && Number(pos.type) === POS_PRODUCT_TYPE ? pos.id : null,
    saleItems: lines
      .filter((line) => !lacksAmount(line))
      .map((line, index) => ({
        saleLine: index + 1,
        productId: line.productId ?? null,
        subscriptionId: line.subscriptionId ?? null,
        courseId: line.courseId ?? null,
        quantity: Number(line.amount),
        params: line.params,
        ...(line.params ? { bookingId: lineParams(line).bookingId } : {}),
      })),
  };
}

/**
 * Whether removing the line is refused: a plain product line (no invitees, its product does not
 * need the booker as participant) belongs to a slot and goes only when it is the last line.
 */
export function isRemovalRefused(
  line: CartItem,
  products: Dictionary<Product>,
  lineCount: number,
): boolean {
  const params = lineParams(line);
  const none = (list: unknown) => !Array.isArray(list) || list.length === 0;
  const product =
    line.productId === null || line.productId === undefined ? undefined : products[line.productId];
  // Course lines carry their course's product too; the rule is about the slot's own lines.
  return (
    line.type === CartItemType.PRODUCT &&
    none(params.invitedGuests) &&
    none(params.invitedMemberEmails) &&
    none(params.invitedOthers) &&
    line.productId !== null &&
    line.productId !== undefined &&
    !product?.bookerMustBeParticipant &&
    lineCount > 1
  );
}

/**
 * A lone direct-debit subscription line for a member without a bank account: the order waits for
 * the account.
 */
export function needsDirectDebit(
  lines: readonly CartItem[],
  subscriptions: Dictionary<Subscription>,
  member: { bankAccount?: string | null } | null | undefined,
): boolean {
  if (lines.length !== 1 || !member) return false;
  const line = lines[0]!;
  const subscription =
    line.subscriptionId === null || line.subscriptionId === undefined
      ? undefined
      : subscriptions[line.subscriptionId];
  return (
    !!subscription &&
    Number(subscription.payMethod) === PayMethodType.PAY_METHOD_DIRECT_DEBIT &&
    !String(member.bankAccount ?? '').trim()
  );
}
