/*
 * Pays a pending sale by posting a gift-card line, then reads the sale, its lines, its payment and
 * the card from the tables. The sale starts with two lines and a total of 25, and the expected
 * amounts follow from that. Refusals are checked for their side effects as well as their status,
 * since a refused card must leave the sale unchanged. The tests spend the same cards repeatedly,
 * so each relies on fresh seed data.
 */
import { describe, expect, it } from 'vitest';
import { CollectStatus, SaleStatusCode } from '../seed/activity';
import { GIFT_CARDS } from '../seed/gift-cards';
import { MEMBERS, useStub } from '../testing/stub-client';

const SALE = 501;

describe('paying a pending sale with a gift card', () => {
  const client = useStub();
  // Sends just the code and no price: the amount has to come from the card and from what the sale
  // still owes.
  const useCard = (code: string, as: string = MEMBERS.sophie, saleId = SALE) =>
    client().call('POST', '/sale-items', {
      as,
      body: { siteId: 1, saleId, params: { giftCardReferenceCode: code } },
    });
  // Looks the sale up again on each call, so an assertion made after a request sees the state at
  // that moment.
  const sale = () => client().db.table('sales').get(SALE);
  const lines = () =>
    client()
      .db.table('saleItems')
      .where((line) => line['saleId'] === SALE);

  // The line is minus the smaller of card value and amount left. A card of 10 against 25 gives -10
  // and a total of 15; a card worth more than 25 is cut to -25 and the total is 0.
  it.each([
    ['worth more than the sale: minus what is left, the total 0', GIFT_CARDS.full, -25, 0],
    ['worth less: minus its value, the total what is left', GIFT_CARDS.partial, -10, 15],
  ])('a card %s', async (_case, code, price, total) => {
    const answer = await useCard(code);
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      saleId: SALE,
      totalPrice: price,
      siteId: 1,
      params: { giftCardReferenceCode: code },
    });
    expect(lines()).toHaveLength(3);
    // Reaching 0 does not confirm the sale; it stays pending until a separate PATCH.
    expect(sale()).toMatchObject({ total, statusCode: SaleStatusCode.PENDING });
    // The open payment of the old total is no longer wanted.
    expect(client().db.table('payments').get(701)?.['collectStatus']).toBe(CollectStatus.CANCEL);
  });

  it('a full card leaves nothing to pay: the member confirms the sale', async () => {
    await useCard(GIFT_CARDS.full);
    const confirm = await client().call('PATCH', `/sales/${SALE}`, {
      as: MEMBERS.sophie,
      body: { statusCode: SaleStatusCode.CONFIRMED },
    });
    expect(confirm.status).toBe(200);
    expect(sale()?.['statusCode']).toBe(SaleStatusCode.CONFIRMED);
  });

  // The first two messages are translation keys that the app turns into text, while the third is
  // plain text.
  it.each([
    ['an inactive card', GIFT_CARDS.inactive, 'giftCardModule.notActive'],
    ['a card for other items', GIFT_CARDS.swimmingOnly, 'giftCardModule.cannotBeApplied'],
    ['an unknown code', 'DM-NO-SUCH-CARD', 'Gift card not found'],
  ])(
    '%s is refused with its message, and the sale stays as it was',
    async (_case, code, message) => {
      const answer = await useCard(code);
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({ statusCode: 400, message });
      // The checks run before anything is written, so there are still two lines.
      expect(lines()).toHaveLength(2);
      expect(sale()?.['total']).toBe(25);
    },
  );

  it('a card pays once: its second use is refused as not active', async () => {
    expect((await useCard(GIFT_CARDS.partial)).status).toBe(201);
    // The first use stored its line's id in the card's saleItemId, and a card with that field set
    // gets the same refusal as an inactive one.
    const again = await useCard(GIFT_CARDS.partial);
    expect(again).toMatchObject({ status: 400, body: { message: 'giftCardModule.notActive' } });
    expect(sale()?.['total']).toBe(15);
  });

  it('two cards: the second pays at most what is left', async () => {
    await useCard(GIFT_CARDS.partial);
    // The first card leaves 25 - 10 = 15, so the larger card is cut to 15 and the total ends at 0.
    const second = await useCard(GIFT_CARDS.full);
    expect(second.body['totalPrice']).toBe(-15);
    expect(sale()?.['total']).toBe(0);
  });

  it("nobody uses a card on someone else's sale", async () => {
    const answer = await useCard(GIFT_CARDS.full, MEMBERS.emma);
    expect(answer.status).toBe(403);
    expect(sale()?.['total']).toBe(25);
    // A null saleItemId means unspent, so the refused attempt has not used the card up.
    expect(client().db.table('giftCards').get(1)?.['saleItemId']).toBeNull();
  });

  it('a sale no longer pending takes no card', async () => {
    // Sets the status directly in the table, so no payment or confirmation steps are needed first.
    client().db.table('sales').update(SALE, { statusCode: SaleStatusCode.CONFIRMED });
    expect((await useCard(GIFT_CARDS.full)).status).toBe(400);
  });

  it('any other line stays staff-only: a member without a code is refused, staff are not', async () => {
    // Has no params, so it does not count as a gift-card line, and it names its own price. A
    // member able to post it could take 25 off the sale.
    const line = { saleId: SALE, productId: 5, quantity: 1, totalPrice: -25 };
    const member = await client().call('POST', '/sale-items', { as: MEMBERS.sophie, body: line });
    expect(member.status).toBe(403);
    const staff = await client().call('POST', '/sale-items', { as: MEMBERS.mila, body: line });
    expect(staff.status).toBe(201);
  });

  it('the codes stay on the backend: staff read the cards without them, members not at all', async () => {
    const staff = await client().call('GET', '/gift-cards-templates', { as: MEMBERS.mila });
    expect(staff.status).toBe(200);
    const data = staff.body['data'] as Record<string, unknown>[];
    expect(data).toHaveLength(4);
    // Searching the serialised reply also finds a code nested inside another field, such as
    // params.
    expect(JSON.stringify(data)).not.toContain('DM-GIFT');
    const member = await client().call('GET', '/gift-cards-templates', { as: MEMBERS.sophie });
    expect(member.status).toBe(403);
  });
});
