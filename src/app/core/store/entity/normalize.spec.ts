/*
 * Checks how nested records are spread over slices, by comparing slices of the result with literal
 * objects. The cases run on the default relation schema, since `normalize` gets no second argument
 * here, so a change to those relations can fail them. `normalizeEntities` is tested apart, for its
 * id list and for the independence of its copy.
 */
import { normalize, normalizeEntities } from './normalize';

describe('normalize', () => {
  it('moves joined records of cart items to their slices, at any depth, leaving ids', () => {
    const result = normalize({
      cartItems: [
        {
          id: 1,
          product: {
            id: 10,
            translations: [{ id: 100, language: 'nl' }],
            linkedSubscriptions: [{ id: 50 }],
          },
          course: null,
        },
        {
          id: 2,
          product: { id: 10, name: 'Court' },
          subscription: { id: 51, translations: [{ id: 101 }] },
        },
      ],
    });
    // `walk` skips a null relation, so `course` stays in the record as null instead of vanishing.
    expect(result['cartItems']).toEqual({
      '1': { id: 1, product: 10, course: null },
      '2': { id: 2, product: 10, subscription: 51 },
    });
    // Product 10 occurs in both cart items: the second record adds `name`, and the lists of the
    // first survive because `gather` merges by field.
    expect(result['products']).toEqual({
      '10': { id: 10, translations: [100], linkedSubscriptions: [50], name: 'Court' },
    });
    expect(result['subscriptions']).toEqual({
      '50': { id: 50 },
      '51': { id: 51, translations: [101] },
    });
    // JavaScript lists integer-like keys in ascending order, so this does not depend on which
    // record was walked first.
    expect(Object.keys(result['translations'])).toEqual(['100', '101']);
  });

  it("keeps a survey's questions embedded and copies them to their slice", () => {
    const result = normalize({
      operations: [{ id: 1, survey: { id: 2, questions: [{ id: 3, text: 'Why?' }] } }],
    });
    expect(result['operations']['1']).toEqual({ id: 1, survey: 2 });
    expect(result['surveys']['2']).toEqual({ id: 2, questions: [{ id: 3, text: 'Why?' }] });
    expect(result['questions']).toEqual({ '3': { id: 3, text: 'Why?' } });
  });

  it("leaves relations outside the schema embedded: a participation's member, a booking's supervisors", () => {
    const member = { id: 9, firstName: 'Ann', picture: { baseEncodedPhoto: 'abc' } };
    const result = normalize({
      participations: [
        {
          id: 1,
          member,
          booking: { id: 4, supervisors: [{ firstName: 'Bo' }], participations: [1] },
        },
      ],
    });
    expect(result['participations']['1']).toEqual({ id: 1, member, booking: 4 });
    // The booking's `participations` already holds ids; the number 1 is no record with an `id`, so
    // it passes through as it is.
    expect(result['bookings']['4']).toEqual({
      id: 4,
      supervisors: [{ firstName: 'Bo' }],
      participations: [1],
    });
    expect(result['members']).toBeUndefined();
  });

  it("sends a visit's check-in gate to the gates slice", () => {
    const result = normalize({
      visits: [{ id: 1, checkInGateId: 3, checkInGate: { id: 3, name: 'Front' } }],
    });
    expect(result['visits']['1']).toEqual({ id: 1, checkInGateId: 3, checkInGate: 3 });
    expect(result['gates']).toEqual({ '3': { id: 3, name: 'Front' } });
  });

  it('keeps the key for an empty list, related values without an id, and top-level records without an id', () => {
    const result = normalize({
      things: [{ name: 'no id' }],
      sales: [],
      courses: [{ id: 1, product: { name: 'x' } }],
    });
    expect(result['sales']).toEqual({});
    expect(result['courses']['1']).toEqual({ id: 1, product: { name: 'x' } });
    // The record sits under `#0`, a key made from its position; comparing values keeps the test
    // free of that key format.
    expect(Object.values(result['things'])).toEqual([{ name: 'no id' }]);
  });

  it('does not change the records it is given', () => {
    const item = { id: 1, product: { id: 2 } };
    normalize({ cartItems: [item] });
    expect(item).toEqual({ id: 1, product: { id: 2 } });
  });
});

describe('normalizeEntities', () => {
  it('adds extra records to a deep copy and lists ids in order, duplicates kept', () => {
    const entities = { '1': { id: 1, tags: [1] }, '2': { id: 2 } };
    const result = normalizeEntities(entities, { x: { id: 2 }, y: { id: 3 } }, 'bookings');
    // Id 2 is in the map and in the extra records, so it is listed twice although the slice holds
    // it once.
    expect(result.ids).toEqual([1, 2, 2, 3]);
    expect(result['bookings']).toEqual({
      '1': { id: 1, tags: [1] },
      '2': { id: 2 },
      '3': { id: 3 },
    });
    // Changing the result's nested list shows that the copy is deep: a shallow one would share
    // `tags` with the input.
    (result['bookings'] as Record<string, { tags?: number[] }>)['1'].tags!.push(9);
    expect(entities['1'].tags).toEqual([1]);
  });
});
