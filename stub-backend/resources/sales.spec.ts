/*
 * Tests sales from creation to payment through the HTTP calls of two members, with the db read
 * behind them. Emma creates sales, which shows how lines are priced, numbered, refused and held
 * against a slot's places. Sophie owns the seeded pending sale 501, with a total of 25, and
 * changes, cancels or pays it. Her seeded balance of 10 is the starting point for the account
 * tests that do not set their own.
 */
import { describe, expect, it } from 'vitest';
import { CollectStatus, PayMethod, SaleStatusCode } from '../seed/activity';
import { at } from '../seed/time';
import { MEMBERS, useStub } from '../testing/stub-client';

const EMMA = 1001;
const SOPHIE = 1003;

describe('sales', () => {
  const client = useStub();

  // The buyer is Emma whoever sends the call; saleItems is left unknown so that missing or
  // malformed lists can be sent too.
  const createSale = (saleItems: unknown, as: string = MEMBERS.emma) =>
    client().call('POST', '/sales', { as, body: { customerPersonId: EMMA, saleItems } });

  // The price of 0.01 on the first line must have no effect, or the total would not reach 145.
  it("a new sale is priced by the backend for the buyer's category, whatever the app sent", async () => {
    const answer = await createSale([
      { productId: 1, quantity: 2, price: 0.01 },
      { subscriptionId: 2 },
      { courseId: 1, quantity: 1 },
    ]);
    expect(answer.status).toBe(201);
    // Category 1: squash 10 × 2, swimming card 45, course 80.
    expect(answer.body).toMatchObject({
      statusCode: SaleStatusCode.PENDING,
      total: 145,
      customerPersonId: EMMA,
    });
    const lines = answer.body['saleItems'] as Record<string, unknown>[];
    // Lines are numbered from 1 in the order sent, a missing quantity becomes 1, and the price
    // stays that of one unit, not of the whole line.
    expect(lines.map((l) => [l['saleLine'], l['price'], l['quantity']])).toEqual([
      [1, 10, 2],
      [2, 45, 1],
      [3, 80, 1],
    ]);
    // The lines are answered under saleItems; this second key must not reach the caller.
    expect(answer.body['__saleItems']).toBeUndefined();
  });

  describe('a sale of cart lines', () => {
    // A 45 minute squash slot starting at 18:00, with the day as an offset so that a test can
    // choose a past or a coming one.
    const squash = (day: number, invitedGuests: unknown[] = []) => ({
      productId: 1,
      quantity: 1,
      params: {
        startDate: at(day, 18),
        endDate: at(day, 18, 45),
        bookableProductId: 1,
        bookingId: null,
        invitedGuests,
        invitedOthers: [],
      },
    });

    // The sums are 10 + 2 × 5 = 20 for the court, and 30 × (30 − 16 + 1) / 30 = 15 for the
    // subscription. From the 1st, all 30 days count and the full 30 is due.
    it.each([
      [
        'a squash court with two guests at 5: the member price and the surcharges',
        squash(2, [{}, {}]),
        20,
      ],
      [
        'a fixed-term subscription of 30 from the 16th of a 30-day month',
        { subscriptionId: 90, params: { defaultStartDate: '2027-04-16' } },
        15,
      ],
      [
        'the same from the 1st',
        { subscriptionId: 90, params: { defaultStartDate: '2027-04-01' } },
        30,
      ],
    ])('%s', async (_name, item, total) => {
      // The row has no category price and no start date of its own, so pricing falls back to the
      // list price and to the date in the line's params.
      client().db.table('subscriptions').insert({ id: 90, price: 30, isFixedTerms: true });
      const answer = await createSale([item]);
      expect(answer.status).toBe(201);
      expect(answer.body['total']).toBe(total);
    });

    it('refuses a slot that has started', async () => {
      const answer = await createSale([squash(-1)]);
      expect(answer.status).toBe(400);
      expect(JSON.stringify(answer.body)).toContain('This slot has already started');
    });

    // Each sale asks for the buyer and two guests on the same slot. The first is neither paid nor
    // confirmed, yet its places already count against the second.
    it('holds the places of a pending sale: the next one that does not fit is refused', async () => {
      expect((await createSale([squash(3, [{}, {}])])).status).toBe(201);
      const second = await createSale([squash(3, [{}, {}])]);
      expect(second.status).toBe(400);
      expect(JSON.stringify(second.body)).toContain('This slot is full');
    });

    // Both lines go straight into the table, so the started slot is there to be dropped when the
    // cart is read.
    it('a cart listing drops the lines of slots that have started', async () => {
      const lines = client().db.table('cartItems');
      lines.insert({
        type: 'PRODUCT',
        memberId: EMMA,
        productId: 1,
        amount: 1,
        params: squash(-1).params,
      });
      lines.insert({
        type: 'PRODUCT',
        memberId: EMMA,
        productId: 1,
        amount: 1,
        params: squash(2).params,
      });
      const answer = await client().call('GET', '/cart-items', { as: MEMBERS.emma });
      expect((answer.body['data'] as unknown[]).length).toBe(1);
    });
  });

  // A property path counts lines from 0, unlike saleLine: a bad quantity on the second line is
  // reported as saleItems.1.quantity.
  it.each([
    ['no lines', [], 'saleItems'],
    ['no list of lines', undefined, 'saleItems'],
    ['a line for no product', [{ productId: 999 }], 'saleItems.0'],
    ['a quantity of 0', [{ productId: 1, quantity: 0 }], 'saleItems.0.quantity'],
    [
      'a fractional quantity',
      [{ productId: 1 }, { productId: 5, quantity: 1.5 }],
      'saleItems.1.quantity',
    ],
  ])('refuses a sale with %s, naming the field', async (_name, saleItems, property) => {
    // Counts the buyer's sales before and after, to show that a refused sale leaves no row behind.
    const emmasSales = () =>
      client()
        .db.table('sales')
        .where((s) => s['customerPersonId'] === EMMA).length;
    const before = emmasSales();
    const answer = await createSale(saleItems);
    expect(answer.status).toBe(400);
    // The closing quote is part of the match, so a problem with saleItems.0 does not pass for one
    // with saleItems.
    expect(JSON.stringify(answer.body['message'])).toContain(`"property":"${property}"`);
    expect(emmasSales()).toBe(before);
  });

  describe('a member changing their own sale', () => {
    const patch = (id: number, body: Record<string, unknown>, as: string = MEMBERS.sophie) =>
      client().call('PATCH', `/sales/${id}`, { as, body });

    it('confirms or cancels a pending sale, and nothing else', async () => {
      // Nothing has been paid, but the seeded tenant offers invoices, so the open 25 does not stop
      // the confirmation.
      expect((await patch(501, { statusCode: SaleStatusCode.CONFIRMED })).status).toBe(200);
      expect(client().db.table('sales').get(501)?.['statusCode']).toBe(SaleStatusCode.CONFIRMED);
      // No longer pending.
      expect((await patch(501, { statusCode: SaleStatusCode.CANCELLED })).status).toBe(400);
    });

    // A forbidden field gives 403 even beside an allowed status, while a status the member may not
    // choose gives 400.
    it.each([
      ['another field', { posId: 1 }, 403],
      ['another field beside the status', { statusCode: SaleStatusCode.CANCELLED, posId: 1 }, 403],
      ['the buyer', { customerPersonId: EMMA }, 403],
      [
        'a status other than confirmed or cancelled',
        { statusCode: SaleStatusCode.PENDING_REQUIRED },
        400,
      ],
    ])('may not change %s', async (_name, body, status) => {
      expect((await patch(501, body)).status).toBe(status);
      // The sale must be untouched after each refusal, so the valid status sent along with posId
      // was not applied either.
      expect(client().db.table('sales').get(501)).toMatchObject({
        statusCode: SaleStatusCode.PENDING,
        total: 25,
      });
    });

    // The total is treated differently from other fields: it is dropped without an error, and the
    // rest of the change goes through.
    it('never sets the total: a sent total is left out', async () => {
      const answer = await patch(501, { statusCode: SaleStatusCode.CONFIRMED, total: 0 });
      expect(answer).toMatchObject({
        status: 200,
        body: { statusCode: SaleStatusCode.CONFIRMED, total: 25 },
      });
    });

    it('cannot cancel a required sale', async () => {
      // Set in the db, because a member may not give a sale this status through the API.
      client().db.table('sales').update(501, { statusCode: SaleStatusCode.PENDING_REQUIRED });
      expect((await patch(501, { statusCode: SaleStatusCode.CANCELLED })).status).toBe(400);
    });

    // Another member's sale answers 404, where a forbidden change to one's own answers 403.
    it("cannot touch another member's sale", async () => {
      expect(
        (await patch(501, { statusCode: SaleStatusCode.CANCELLED }, MEMBERS.emma)).status,
      ).toBe(404);
    });

    it('cancelling drops the open payments and gives back what the account paid', async () => {
      const paid = await client().call('POST', '/payments', {
        as: MEMBERS.sophie,
        body: { saleId: 501, memberId: SOPHIE, amount: 4, payMethod: PayMethod.ACCOUNT },
      });
      expect(paid.status).toBe(201);
      // The balance goes from 10 to 6 when the payment is made, and the cancellation below returns
      // the 4.
      expect(client().db.table('members').get(SOPHIE)?.['balance']).toBe(6);

      expect((await patch(501, { statusCode: SaleStatusCode.CANCELLED })).status).toBe(200);
      expect(client().db.table('members').get(SOPHIE)?.['balance']).toBe(10);
      const payments = client()
        .db.table('payments')
        .where((p) => p['saleId'] === 501);
      // Both payments end as cancelled for different reasons: 701 was still open, and the account
      // payment was collected and then refunded.
      expect(payments.map((p) => p['collectStatus'])).toEqual([
        CollectStatus.CANCEL,
        CollectStatus.CANCEL,
      ]);
    });
  });

  describe('paying from the account', () => {
    const pay = (amount: number) =>
      client().call('POST', '/payments', {
        as: MEMBERS.sophie,
        body: { saleId: 501, memberId: SOPHIE, amount, payMethod: PayMethod.ACCOUNT },
      });

    // The first 20 leaves 5 of the 25 to pay, so the sale stays pending; the next 5 closes it, and
    // 30 − 25 leaves a balance of 5.
    it('confirms the sale once collected payments cover its total', async () => {
      client().db.table('members').update(SOPHIE, { balance: 30 });
      expect((await pay(20)).status).toBe(201);
      expect(client().db.table('sales').get(501)?.['statusCode']).toBe(SaleStatusCode.PENDING);
      expect((await pay(5)).status).toBe(201);
      expect(client().db.table('sales').get(501)?.['statusCode']).toBe(SaleStatusCode.CONFIRMED);
      expect(client().db.table('members').get(SOPHIE)?.['balance']).toBe(5);
    });

    // 10.01 is within the 25 left to pay, so it is the balance of 10 that refuses it, before
    // anything is deducted.
    it('refuses more than the balance and keeps it', async () => {
      const answer = await pay(10.01);
      expect(answer).toMatchObject({ status: 400, body: { message: 'Insufficient balance' } });
      expect(client().db.table('members').get(SOPHIE)?.['balance']).toBe(10);
    });
  });
});
