/*
 * Tests the rules for paying and confirming a pending sale through the HTTP calls of its buyer,
 * using seeded sale 501 with a total of 25 and its open payment 701. The tests set up balances,
 * options and dates directly in the db, act through the client, and then read the db to see what
 * the call changed.
 */
import { describe, expect, it } from 'vitest';
import { CollectStatus, PayMethod, SaleStatusCode } from '../seed/activity';
import { MEMBERS, useStub } from '../testing/stub-client';

const SOPHIE = 1003;

describe('paying a pending sale', () => {
  const client = useStub();
  // The amount may also be a text, since the backend converts it with Number before checking it.
  const pay = (amount: number | string, payMethod: number = PayMethod.CREDIT_CARD) =>
    client().call('POST', '/payments', {
      as: MEMBERS.sophie,
      body: { saleId: 501, memberId: SOPHIE, amount, payMethod },
    });
  const confirm = () =>
    client().call('PATCH', '/sales/501', {
      as: MEMBERS.sophie,
      body: { statusCode: SaleStatusCode.CONFIRMED },
    });
  // The option's value is stored as JSON text, which invoicesOn parses, so the list is stringified
  // here.
  const invoicesOff = () =>
    client()
      .db.table('configurationOptions')
      .update('disabled_payment_methods', { value: JSON.stringify([PayMethod.INVOICE]) });

  it('an order is paid once: no payment beyond what is left, none once paid', async () => {
    // The two account payments below take 10 and 15, so the balance must be at least 25 for the
    // sale's own limit to be what is tested.
    client().db.table('members').update(SOPHIE, { balance: 30 });
    expect((await pay(10, PayMethod.ACCOUNT)).status).toBe(201);
    expect((await pay('15.01')).status).toBe(400);
    // This card payment is accepted but stays open, and only collected payments lower what is
    // left. The full 15 can therefore still be paid from the account on the next line.
    expect((await pay('15.00')).status).toBe(201);
    expect((await pay(15, PayMethod.ACCOUNT)).status).toBe(201);
    expect(client().db.table('sales').get(501)?.['statusCode']).toBe(SaleStatusCode.CONFIRMED);
    // With 10 + 15 = 25 collected, the sale is confirmed and even an amount of 1 is refused.
    expect((await pay(1, PayMethod.ACCOUNT)).status).toBe(400);
  });

  it('a new open online payment supersedes the open ones before it', async () => {
    const answer = await pay(25);
    expect(answer.status).toBe(201);
    const statuses = client()
      .db.table('payments')
      .where((p) => p['saleId'] === 501)
      .map((p) => [p.id, p['collectStatus']]);
    // Only open payments of the same method are cancelled; 701 qualifies because it uses the
    // default method of pay.
    expect(statuses).toEqual([
      [701, CollectStatus.CANCEL],
      [answer.body['id'], CollectStatus.COLLECTABLE],
    ]);
  });

  // Confirming fails only when both conditions meet: something is left to pay and invoices are
  // off.
  it.each([
    ['invoices on, nothing paid', false, false, 200],
    ['invoices off, 25 left', true, false, 400],
    ['invoices off, all collected', true, true, 200],
  ])('a member confirms: %s', async (_case, off, collected, status) => {
    if (off) invoicesOff();
    if (collected)
      client().db.table('payments').update(701, { collectStatus: CollectStatus.COLLECTED });
    expect((await confirm()).status).toBe(status);
    expect(client().db.table('sales').get(501)?.['statusCode']).toBe(
      status === 200 ? SaleStatusCode.CONFIRMED : SaleStatusCode.PENDING,
    );
  });

  it('confirming books the slot line: the member takes a place on the slot', async () => {
    expect((await confirm()).status).toBe(200);
    const line = client().db.table('saleItems').get(2);
    // The booking id was written back to the sale line on confirming, which is how the place is
    // found here.
    const place = client()
      .db.table('participations')
      .where((p) => p['bookingId'] === line?.['bookingId'] && p['memberId'] === SOPHIE);
    expect(place).toHaveLength(1);
    expect(
      client()
        .db.table('bookings')
        .get(line?.['bookingId'] as number),
    ).toMatchObject({
      productId: 1,
      startDate: (line?.['params'] as Record<string, unknown>)['startDate'],
    });
    // The towel line has no slot.
    expect(client().db.table('saleItems').get(3)?.['bookingId']).toBeNull();
  });

  it('after 45 minutes a pending sale takes no payment and reads as cancelled', async () => {
    // 46 minutes is just past the 45 minute window, counted from the modification date.
    client()
      .db.table('sales')
      .update(501, { modificationDate: new Date(Date.now() - 46 * 60_000).toISOString() });
    expect((await pay(25)).status).toBe(400);
    // The refused payment leaves the stored status pending; it is this read that cancels the sale
    // and its open payment 701.
    const read = await client().call('GET', '/sales/501', { as: MEMBERS.sophie });
    expect(read.body['statusCode']).toBe(SaleStatusCode.CANCELLED);
    expect(client().db.table('payments').get(701)?.['collectStatus']).toBe(CollectStatus.CANCEL);
  });
});
