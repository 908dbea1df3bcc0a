import { CollectStatusType } from './collect-status-type';
import { PayMethodType } from './pay-method-type';

/** One amount paid, or to be paid, against a sale. Codes the app does not know are kept as received. */
export interface Payment {
  id: number;
  saleId: number;
  memberId: number;
  salesPersonId?: number | null;
  siteId?: number;
  posId?: number | null;
  /** A number or decimal text, as the backend sends it: read it through `paymentAmount`. */
  amount: number | string;
  payMethod: PayMethodType | number;
  collectStatus: CollectStatusType | number;
  reference?: string;
  date?: Date | null;
  [field: string]: unknown;
}

/** The amount as a number, whether it arrived as a number or as decimal text; NaN when unreadable. */
export function paymentAmount(payment: Pick<Payment, 'amount'> | null | undefined): number {
  const amount = payment?.amount;
  if (amount === null || amount === undefined || String(amount).trim() === '') return Number.NaN;
  return Number(String(amount));
}
