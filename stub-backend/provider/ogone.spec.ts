/*
 * Drives the Ogone order page as a browser would: a signed form opens the page, a second form
 * carries the choice, and the payment and sale rows are then read straight from the stub's store.
 * The last test adds the control routes that hold an outcome and settle it later. Tests here pay
 * the same payment 701, so each needs the store back in its seeded state.
 */
import { describe, expect, it } from 'vitest';
import { CollectStatus } from '../seed/activity';
import { useStub } from '../testing/stub-client';
import { ogoneSignature } from './ogone';

describe("the provider's Ogone order page", () => {
  const client = useStub();
  // Redirects are not followed, so the tests can read the 303 and its location header themselves.
  const post = (path: string, fields: Record<string, string>) =>
    fetch(`${client().stub.url.replace('localhost', '127.0.0.1')}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });
  // Changes are merged in before signing, so an altered amount still carries a matching signature
  // and gets past that check to the one under test. Only an explicit SHASIGN replaces the computed
  // one.
  const order = (changes: Record<string, string> = {}) => {
    const back = `${client().stub.url}/sales/callback?status=`;
    const fields: Record<string, string> = {
      PSPID: 'demo-psp',
      ORDERID: 'DM-501-701',
      AMOUNT: '2500',
      CURRENCY: 'EUR',
      LANGUAGE: 'en_US',
      EMAIL: 'sophie.janssen@example.com',
      ACCEPTURL: `${back}success&paymentReference=DM-501-701`,
      DECLINEURL: `${back}failure&paymentReference=DM-501-701`,
      EXCEPTIONURL: `${back}failure&paymentReference=DM-501-701`,
      CANCELURL: `${back}failure&paymentReference=DM-501-701`,
      ...changes,
    };
    const signed: Record<string, string> = {
      ...fields,
      SHASIGN: changes['SHASIGN'] ?? ogoneSignature(fields, ''),
    };
    return signed;
  };

  // The false signature has 128 hex characters, the length of a real SHA-512 digest, so it fails
  // on its value and not on its form. The third column is a word from the expected message, which
  // tells the checks apart although they all answer 400.
  it.each([
    ['a signature of other values', { SHASIGN: 'ab'.repeat(64) }, 'SHASIGN'],
    ['another amount than the payment (signed)', { AMOUNT: '100' }, 'AMOUNT'],
    ['an order id of no open payment', { ORDERID: 'DM-500-700' }, 'ORDERID'],
    ['a return to another site', { ACCEPTURL: 'https://evil.example/sales/callback?x' }, 'tenant'],
  ])('refuses %s', async (_case, changes, says) => {
    const answer = await post('/provider/ogone/orderstandard.asp', order(changes));
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain(says);
  });

  it('takes a signed order for the open amount, notes the payment and returns to the tenant', async () => {
    const page = await post('/provider/ogone/orderstandard.asp', order());
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Order DM-501-701: EUR 25.00');
    const paid = await post('/provider/ogone/decide', { ORDERID: 'DM-501-701', choice: 'pay' });
    expect(paid.status).toBe(303);
    // Ogone's return address comes back unchanged, since it already names the payment reference.
    expect(paid.headers.get('location')).toBe(order()['ACCEPTURL']);
    expect(client().db.table('payments').get(701)).toMatchObject({
      collectStatus: CollectStatus.COLLECTED,
      providerOutcome: 'pay',
    });
    expect(client().db.table('sales').get(501)?.['statusCode']).toBe(0);
    // Once decided, the order takes no second outcome.
    expect(
      (await post('/provider/ogone/decide', { ORDERID: 'DM-501-701', choice: 'pay' })).status,
    ).toBe(400);
  });

  it('a held outcome leaves the payment open until it is settled', async () => {
    const control = (path: string, body: object = {}) =>
      fetch(`${client().stub.url}/__stub/payment-outcomes/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The hold must be set before the choice is posted, because it is looked up at the moment the
    // outcome is applied.
    await control('hold');
    await post('/provider/ogone/orderstandard.asp', order());
    const paid = await post('/provider/ogone/decide', { ORDERID: 'DM-501-701', choice: 'pay' });
    // The member is sent to the accept address just as without a hold; only the rows show that the
    // payment is still open.
    expect(paid.headers.get('location')).toBe(order()['ACCEPTURL']);
    expect(client().db.table('payments').get(701)).toMatchObject({
      collectStatus: CollectStatus.COLLECTABLE,
      heldOutcome: 'pay',
    });
    expect(client().db.table('sales').get(501)?.['statusCode']).toBe(1);
    // Settling applies the noted choice, which collects the payment and takes the sale from status
    // 1 to 0.
    expect(await (await control('settle')).json()).toEqual({ settled: 1 });
    expect(client().db.table('payments').get(701)).toMatchObject({
      collectStatus: CollectStatus.COLLECTED,
      heldOutcome: null,
    });
    expect(client().db.table('sales').get(501)?.['statusCode']).toBe(0);
    // The first settlement cleared heldOutcome, so a repeat finds no row to apply.
    expect(await (await control('settle')).json()).toEqual({ settled: 0 });
  });
});
