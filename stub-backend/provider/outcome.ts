import type { App } from '../app';
import type { Db } from '../rest/db';
import { settleSaleIfPaid } from '../resources/sales';
import { CollectStatus } from '../seed/activity';

/** What a member can choose at a provider's test page. */
export type ProviderChoice = 'pay' | 'decline' | 'cancel' | 'uncertain';

/** The collect status each choice leaves on the payment ("uncertain": in verification). */
const COLLECT_STATUS: Record<ProviderChoice, number> = {
  pay: CollectStatus.COLLECTED,
  decline: CollectStatus.CANCEL,
  cancel: CollectStatus.CANCEL,
  uncertain: 3,
};

// Per store, so that a reset (a new store) ends the hold.
const holding = new WeakMap<Db, boolean>();

/** While held, a provider's choice is only noted: the payment stays open until `settleHeldOutcomes`. */
export function holdOutcomes(app: App, hold: boolean): void {
  holding.set(app.db, hold);
}

function decide(app: App, paymentId: number, choice: ProviderChoice): void {
  const status = COLLECT_STATUS[choice];
  app.db.table('payments').update(paymentId, {
    collectStatus: status,
    providerOutcome: choice,
    heldOutcome: null,
    ...(status === CollectStatus.COLLECTED ? { date: new Date().toISOString() } : {}),
  });
}

/**
 * The provider's verdict on a payment: only an open payment takes it, once. The sale is settled
 * when the payment completes it.
 */
export function applyProviderOutcome(app: App, paymentId: number, choice: ProviderChoice): void {
  const payments = app.db.table('payments');
  const payment = payments.get(paymentId);
  if (!payment || Number(payment['collectStatus']) !== CollectStatus.COLLECTABLE) return;
  if (payment['heldOutcome']) return;
  if (holding.get(app.db)) {
    payments.update(paymentId, { heldOutcome: choice });
    return;
  }
  decide(app, paymentId, choice);
  settleSaleIfPaid(app, payment['saleId']);
}

/** Applies every held verdict, as a provider's late notification would; answers how many. */
export function settleHeldOutcomes(app: App): number {
  const held = app.db.table('payments').where((p) => !!p['heldOutcome']);
  for (const payment of held) {
    decide(app, payment.id as number, payment['heldOutcome'] as ProviderChoice);
    settleSaleIfPaid(app, payment['saleId']);
  }
  return held.length;
}
