/*
 * Drives the stub over HTTP calls the way the product page does: it reads a product with its
 * joined relations, then puts lines in the cart. The cart tests also look into the db behind the
 * client, to see that what was answered was stored. The last cases check that a bad line is
 * refused with its field named.
 */
import { describe, expect, it } from 'vitest';
import { MEMBERS, useStub } from '../testing/stub-client';

type Body = Record<string, unknown>;

/** What the product page asks for with a slot's product. */
const PAGE_JOINS = [
  'translations',
  'childProducts',
  'childProducts.translations',
  'linkedSubscriptions',
  'linkedSubscriptions.translations',
  'parentBookableProducts',
  'parentBookableProducts.translations',
  'documents',
  'childProducts.documents',
];

describe('the product page resources', () => {
  const client = useStub();

  it('GET /products/{id} embeds the joins the page asks for, nested ones included', async () => {
    // Each join becomes a query parameter of its own under the same name, nested ones as a dotted
    // path.
    const query = PAGE_JOINS.map((join) => `join=${encodeURIComponent(join)}`).join('&');
    const answer = await client().call('GET', `/products/1?${query}`, { as: MEMBERS.emma });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: 1, description: 'Squash court' });
    const children = answer.body['childProducts'] as Body[];
    // Product 5 is the one child of product 1, and the two nested joins must have filled in its
    // own relations as well.
    expect(children.map((child) => child['id'])).toEqual([5]);
    expect(children[0]).toHaveProperty('translations');
    expect(children[0]).toHaveProperty('documents');
    expect((answer.body['documents'] as Body[]).map((doc) => doc['path'])).toEqual([
      'products/squash.svg',
    ]);
    expect(Array.isArray(answer.body['translations'])).toBe(true);
    // Without joins the relations stay ids.
    const bare = await client().call('GET', '/products/1', { as: MEMBERS.emma });
    // The same relation that was a list of objects with joins is a list of plain ids here, so a
    // caller must know which form it asked for.
    expect(bare.body['childProducts']).toEqual([5]);
    expect((await client().call('GET', '/products/999', { as: MEMBERS.emma })).status).toBe(404);
  });

  it('POST /cart-items stores a slot line with its params and an extra, each for the member', async () => {
    // The params are free-form data of the line. The guest with a null email stands for a place
    // without an address, and must come back unchanged in the comparison below.
    const params = {
      startDate: '2027-01-02T10:00:00.000Z',
      endDate: '2027-01-02T10:44:00.000Z',
      bookableProductId: 1,
      invitedGuests: [{ email: null }, { email: 'guest@example.com' }],
    };
    const slot = await client().call('POST', '/cart-items', {
      as: MEMBERS.emma,
      body: { type: 'PRODUCT', productId: 1, amount: 1, memberId: 1001, params },
    });
    expect(slot.status).toBe(201);
    expect(slot.body).toMatchObject({ productId: 1, amount: 1, memberId: 1001, params });
    const extra = await client().call('POST', '/cart-items', {
      as: MEMBERS.emma,
      body: { type: 'PRODUCT', productId: 5, amount: 2, memberId: 1001, params: {} },
    });
    expect(extra.body).toMatchObject({ productId: 5, amount: 2 });
    const stored = client()
      .db.table('cartItems')
      .where((line) => line['memberId'] === 1001);
    // arrayContaining lets the member have other cart lines besides these two, and leaves the
    // order open.
    expect(stored.map((line) => line['id'])).toEqual(
      expect.arrayContaining([slot.body['id'], extra.body['id']]),
    );
  });

  // Each body has one wrong value and is otherwise valid, so the field found in the answer belongs
  // to that value.
  it.each([
    ['an amount of 0', { type: 'PRODUCT', productId: 5, amount: 0 }, 'amount'],
    ['an unknown product', { type: 'PRODUCT', productId: 999, amount: 1 }, 'productId'],
    ['an unknown kind', { type: 'GIFT', productId: 5, amount: 1 }, 'type'],
  ])('POST /cart-items refuses %s with a 400 naming the field', async (_, body, field) => {
    const answer = await client().call('POST', '/cart-items', {
      as: MEMBERS.emma,
      body: { ...body, memberId: 1001 },
    });
    expect(answer.status).toBe(400);
    // The search runs over the whole answer as text, so it does not depend on where the body names
    // the field.
    expect(JSON.stringify(answer.body)).toContain(field);
  });
});
