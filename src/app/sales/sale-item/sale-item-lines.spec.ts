/*
 * Checks the two functions that turn a sale line into price lines and detail HTML. Small builders
 * supply a default line, a number of guests and a product with surcharges, so a case states little
 * more than the values it is about. Results are compared exactly, including the order of the price
 * lines.
 */
import { type PriceLine, saleItemDetailHtml, saleItemPriceLines } from './sale-item-lines';
import type { SaleItem } from './sale-item.model';

/**
 * `fields` is spread last and overrides the defaults. Passing null gives a line without `params`,
 * while leaving the argument out gives an empty object.
 */
const item = (
  fields: Partial<SaleItem>,
  params: Record<string, unknown> | null = {},
): SaleItem => ({
  id: 1,
  saleId: 1,
  quantity: 1,
  productId: 3,
  params,
  ...fields,
});
/**
 * The entries can be alike, because only the length of the array is counted.
 */
const guests = (n: number) => Array.from({ length: n }, () => ({ email: null }));
/**
 * One price is a string and the other a number, so both input forms are converted.
 */
const slotProduct = { guestPrice: '5.00', otherInvitePrice: 3 };

describe('saleItemPriceLines', () => {
  // In the first case 25 − 2 × 5 − 1 × 3 leaves 12; in the third 13 − 10 − 3 leaves 0, so that
  // line is dropped.
  it.each<[string, SaleItem, PriceLine[]]>([
    [
      '25 = my 12 + 2 guests × 5 + 1 chaperone × 3',
      item({ totalPrice: 25 }, { invitedGuests: guests(2), invitedOthers: guests(1) }),
      [
        { key: 'shopModule.myPrice', unit: 12, count: 1 },
        { key: 'productModule.guests', unit: 5, count: 2 },
        { key: 'productModule.chaperones', unit: 3, count: 1 },
      ],
    ],
    [
      'quantity 5 at a line price of "12.50": my price 2.50 × 5, not the whole line five times',
      item({ totalPrice: '12.50', quantity: 5 }, null),
      [{ key: 'shopModule.myPrice', unit: 2.5, count: 5 }],
    ],
    [
      'a line that is all surcharges has no "My price"',
      item({ totalPrice: 13 }, { invitedGuests: guests(2), invitedOthers: guests(1) }),
      [
        { key: 'productModule.guests', unit: 5, count: 2 },
        { key: 'productModule.chaperones', unit: 3, count: 1 },
      ],
    ],
    [
      'invited members cost nothing: my price is the whole line',
      item({ totalPrice: 12.5 }, { invitedMemberEmails: ['a@example.com', 'b@example.com'] }),
      [
        { key: 'shopModule.myPrice', unit: 12.5, count: 1 },
        { key: 'memberModule.members', unit: 0, count: 2 },
      ],
    ],
  ])('%s', (_case, line, lines) => expect(saleItemPriceLines(line, slotProduct)).toEqual(lines));
});

describe('saleItemDetailHtml', () => {
  const texts = {
    invitedGuestAmount: 'Invited guest amount',
    invitedMemberEmails: 'Invited member emails',
    time: 'Time',
    totalParticipants: 'Total participants',
  };
  const day = (date: Date) => `D${date.getDate()}`;

  it.each<[string, boolean, string]>([
    ['the booker takes part', true, '<p>Total participants: 4</p>'],
    ['the booker need not take part', false, '<p>Invited guest amount: 3</p>'],
  ])('counts invitees when %s', (_case, bookerMustBeParticipant, html) => {
    // Two guests and one other make 3 invitees; a booker who must take part brings it to 4.
    const line = item({ productId: null }, { invitedGuests: guests(2), invitedOthers: guests(1) });
    expect(saleItemDetailHtml(line, { bookerMustBeParticipant }, texts, day)).toBe(html);
  });

  it('escapes invited addresses and shows a slot over midnight with both dates, the end a minute on', () => {
    // Months count from 0, so the slot runs from 1 to 2 January, and 00:59 plus a minute shows as
    // 01:00.
    const line = item(
      {},
      {
        invitedMemberEmails: ['<img src=x onerror=alert(1)>@example.com'],
        startDate: new Date(2030, 0, 1, 22, 0),
        endDate: new Date(2030, 0, 2, 0, 59),
      },
    );
    expect(saleItemDetailHtml(line, null, texts, day)).toBe(
      '<p>Invited member emails: &lt;img src=x onerror=alert(1)&gt;@example.com</p>' +
        '<small>Time: 22:00 D1 - 01:00 D2</small>',
    );
  });
});
