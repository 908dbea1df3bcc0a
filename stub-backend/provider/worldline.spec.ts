/*
 * Checks the two halves of the Worldline flow: a member's call to the payment adaptor, which
 * answers with a hosted page address, and the decision posted to that page's origin. The token in
 * the address links the two.
 */
import { describe, expect, it } from 'vitest';
import { CollectStatus } from '../seed/activity';
import { MEMBERS, useStub } from '../testing/stub-client';

describe('the payment adaptor and the hosted page', () => {
  const client = useStub();
  const create = (body: Record<string, unknown>, as: string = MEMBERS.sophie) => {
    const back = `${client().stub.url}/sales/callback?status=`;
    return client().call('POST', '/payment-adaptor/create/Worldline', {
      as,
      body: {
        paymentId: 701,
        onSuccesRedirectUrl: `${back}success`,
        onCancelUrl: `${back}failure`,
        salesPersonId: 1100,
        siteId: 1,
        ...body,
      },
    });
  };

  // The defaults describe a request that succeeds, so each row fails for its own reason. Emma's
  // case expects 403 because ownership is checked before the state of the payment.
  it.each([
    ["another member's payment", {}, MEMBERS.emma, 403],
    ['a payment no longer open', { paymentId: 700 }, MEMBERS.sophie, 400],
    [
      'a return to another site',
      { onSuccesRedirectUrl: 'https://evil.example/x' },
      MEMBERS.sophie,
      400,
    ],
  ])('refuses %s', async (_case, body, as, status) => {
    expect((await create(body, as)).status).toBe(status);
  });

  it('opens a hosted page that notes the payment once and returns to the tenant', async () => {
    const answer = await create({});
    expect(answer.status).toBe(201);
    const page = String(answer.body['hostedPaymentPageUrl']);
    // The token is the last path segment of the page address; the page itself is not fetched,
    // since the decision needs only the token.
    const token = page.split('/').pop() ?? '';
    const decide = () =>
      fetch(`${client().stub.url.replace('localhost', '127.0.0.1')}/provider/worldline/decide`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, choice: 'pay' }).toString(),
        redirect: 'manual',
      });
    const paid = await decide();
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`${client().stub.url}/sales/callback?status=success`);
    expect(client().db.table('payments').get(701)?.['collectStatus']).toBe(CollectStatus.COLLECTED);
    // The first decision deleted the session, so the same token is now unknown.
    expect((await decide()).status).toBe(400);
  });
});
