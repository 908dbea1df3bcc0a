/*
 * Checks the price lookup against the seeded products, subscriptions and courses, and the rounding
 * to cents. The table of cases covers the fallback from category price to list price and which id
 * wins when an item names several.
 */
import { describe, expect, it } from 'vitest';
import type { App } from '../app';
import { seededDb } from '../seed';
import { round2, unitPrice } from './pricing';

describe('unitPrice', () => {
  // The cast is enough because unitPrice reads nothing of the app but its db.
  const app = { db: seededDb() } as App;
  const member = (category: string | undefined) => ({ id: 1, category });

  it.each([
    ['a product, category 0: the list price', member('0'), { productId: 1 }, 12.5],
    ['a product, category 1: its category price', member('1'), { productId: 1 }, 10],
    [
      'a product without a price for the category: the list price',
      member('2'),
      { productId: 1 },
      12.5,
    ],
    ['a product without any category price', member('1'), { productId: 5 }, 2.5],
    ['no member: the list price', undefined, { productId: 6 }, 6],
    ['a subscription, category 1', member('1'), { subscriptionId: 2 }, 45],
    [
      'a subscription before the product it also names',
      member('0'),
      { subscriptionId: 1, productId: 1 },
      39.95,
    ],
    ['a course before a subscription', member('1'), { courseId: 1, subscriptionId: 1 }, 80],
    ['an unknown product: nothing', member('1'), { productId: 999 }, 0],
  ])('%s', (_name, who, item, price) => {
    expect(unitPrice(app, who, item)).toBe(price);
  });

  // Guards the null and undefined test in unitPrice: a plain truthiness test would skip the 0 and
  // charge the list price of 6.
  it('a category price of 0 is a price (free for that category), not a missing one', () => {
    const db = seededDb();
    db.table('products').update(6, { category1Price: 0 });
    expect(unitPrice({ db } as App, member('1'), { productId: 6 })).toBe(0);
  });
});

describe('round2', () => {
  // Floating point gives 0.30000000000000004 for the first sum; times 100, rounded and divided
  // again it is 0.3, which toBe needs exactly.
  it.each([
    [0.1 + 0.2, 0.3],
    [3 * 39.95, 119.85],
    [7 * 8.5, 59.5],
  ])('%d → %d', (value, rounded) => expect(round2(value)).toBe(rounded));
});
