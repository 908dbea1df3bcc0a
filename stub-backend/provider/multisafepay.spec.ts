/*
 * Posts orders to the stub's MultiSafePay endpoint and checks that a wrong value is refused while
 * a correct order gets a payment page address. Requests go to the loopback IP while the return
 * addresses keep localhost, so provider and tenant are two origins on one server.
 */
import { describe, expect, it } from 'vitest';
import { useStub } from '../testing/stub-client';

describe("the provider's MultiSafePay order API", () => {
  const client = useStub();
  const base = () => client().stub.url.replace('localhost', '127.0.0.1');
  const order = (key: string, changes: Record<string, unknown> = {}) => {
    const back = `${client().stub.url}/sales/callback?status=`;
    return fetch(`${base()}/provider/multisafepay/v1/json/orders?api_key=${key}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        amount: 2500,
        order_id: 'DM-501-701',
        payment_options: { redirect_url: `${back}success`, cancel_url: `${back}failure` },
        ...changes,
      }),
    });
  };

  // Each case spoils one value of an otherwise valid order, so the refusal comes from that value's
  // check; 2499 against 2500 is one cent short.
  it.each([
    ['another key', 'wrong', {}, 401],
    ['another amount', '', { amount: 2499 }, 400],
    ['an order of no open payment', '', { order_id: 'DM-500-700' }, 400],
  ])('refuses %s', async (_case, key, changes, status) => {
    const answer = await order(key, changes);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject({ success: false });
  });

  it('answers an order for the open amount with its payment page', async () => {
    const answer = await order('');
    expect(await answer.json()).toMatchObject({
      success: true,
      data: { payment_url: expect.stringContaining('/provider/multisafepay/pay/') },
    });
  });
});
