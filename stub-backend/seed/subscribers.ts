import type { Db } from '../rest/db';
import { PayMethod } from './activity';
import { MemberStatus } from './members';
import { at } from './time';

/**
 * More demo members' holdings (Emma's and Tim's first ones are seeded with the rest of their
 * activity), so that linked-subscription prices show: Mila holds fitness and yoga, Tim the racket
 * card, Lotte a season swim pass that ends before the swimming course's last lesson, Sophie an expired card.
 */
export function seedSubscribers(db: Db): void {
  const subscribers = db.table('subscribers');
  const holding = (s: Record<string, unknown>) =>
    subscribers.insert({
      endDate: null,
      status: MemberStatus.GLOBAL,
      payMethod: PayMethod.DIRECT_DEBIT,
      visitsLeft: null,
      isFrozen: false,
      ...s,
    });
  holding({
    id: 4,
    memberId: 1003,
    subscriptionId: 2,
    startDate: at(-220),
    endDate: at(-40),
    payMethod: PayMethod.CREDIT_CARD,
    visitsLeft: 0,
  });
  holding({ id: 5, memberId: 1005, subscriptionId: 1, startDate: at(-300) });
  holding({ id: 6, memberId: 1005, subscriptionId: 6, startDate: at(-100), endDate: at(265) });
  holding({ id: 7, memberId: 1007, subscriptionId: 1, startDate: at(-500) });
  holding({ id: 8, memberId: 1010, subscriptionId: 4, startDate: at(-10) });
  holding({
    id: 9,
    memberId: 1008,
    subscriptionId: 5,
    startDate: at(-20),
    endDate: at(60),
    payMethod: PayMethod.CREDIT_CARD,
  });
}
