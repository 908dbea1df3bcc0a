/*
 * Checks how a list query turns into HTTP parameters, and when a request has to wait for the query
 * builder, which is loaded on demand. The first group converts queries straight to parameters and
 * reads them back by name or as encoded text. The second group starts from a fresh copy of the
 * module and watches whether a request goes out in the same tick or only after the load.
 */
import { firstValueFrom, of, tap } from 'rxjs';
import { requestQuery, toHttpParams } from './request-query';

describe('requestQuery and toHttpParams', () => {
  it('gives no parameters without a query', () => {
    expect(toHttpParams().keys()).toEqual([]);
    expect(toHttpParams(null).toString()).toBe('');
  });

  it('sends each join as its own parameter, in order, with an optional select list', () => {
    const params = toHttpParams(
      requestQuery({
        join: [
          'product',
          'product.translations',
          { field: 'member', select: ['firstName', 'lastName'] },
        ],
      }),
    );
    // A text entry is wrapped as a field without a select list; a select list follows its field
    // after "||", separated by commas.
    expect(params.getAll('join')).toEqual([
      'product',
      'product.translations',
      'member||firstName,lastName',
    ]);
  });

  it('sends the whole search tree as one JSON parameter "s"', () => {
    const search = {
      $or: [{ memberId: 5 }, { invitedMemberId: 5 }],
      'booking.startDate': { $gte: '2030-01-01T00:00:00.000Z' },
    };
    const params = toHttpParams(requestQuery({ search }));
    expect(params.getAll('s')).toEqual([JSON.stringify(search)]);
    expect(JSON.parse(params.get('s')!)).toEqual(search);
  });

  it('writes dates in a search as ISO text', () => {
    // Months count from zero in Date.UTC, so 4 is May and the expected text reads 2031-05.
    const at = new Date(Date.UTC(2031, 4, 6, 7, 8, 9));
    const params = toHttpParams(
      requestQuery({ search: { startDate: { $gt: at as unknown as string } } }),
    );
    expect(JSON.parse(params.get('s')!)).toEqual({
      startDate: { $gt: '2031-05-06T07:08:09.000Z' },
    });
  });

  it('sends sort entries, limit and page', () => {
    const params = toHttpParams(
      requestQuery({
        sort: [
          { field: 'booking.startDate', order: 'DESC' },
          { field: 'id', order: 'ASC' },
        ],
        limit: 10,
        page: 2,
      }),
    );
    expect(params.getAll('sort')).toEqual(['booking.startDate,DESC', 'id,ASC']);
    expect(params.get('limit')).toBe('10');
    expect(params.get('page')).toBe('2');
  });

  it('encodes values completely, so a search text cannot change the query', () => {
    const params = toHttpParams(requestQuery({ search: { email: { $eqL: 'a+b@x.nl&limit=1' } } }));
    const wire = params.toString();
    // The codec writes "+" as %2B and "&" as %26, so neither can be read as a blank or as the
    // start of another parameter.
    expect(wire).not.toContain('+');
    expect(wire).not.toContain('&limit');
    // slice(2) drops the leading "s=" and leaves the encoded JSON alone.
    expect(decodeURIComponent(wire.slice(2))).toBe(
      JSON.stringify({ email: { $eqL: 'a+b@x.nl&limit=1' } }),
    );
  });

  it('repeats list values and lets callers append parameters', () => {
    // A plain object does not go through the builder. The undefined entry is left out, and append
    // returns a new HttpParams because the class is immutable.
    const params = toHttpParams({
      queryObject: { join: ['a', 'b'], limit: 3, skip: undefined },
    }).append('fetchTicket', 'true');
    expect(params.toString()).toBe('join=a&join=b&limit=3&fetchTicket=true');
  });
});

describe('the list-query builder, loaded by the first list query', () => {
  /** A fresh copy of the module, whose builder is not loaded yet. */
  async function fresh() {
    vi.resetModules();
    return import('./request-query');
  }

  it('holds the first request until the builder is there, then sends it with its parameters; later ones go at once', async () => {
    const m = await fresh();
    // The query must come from the same module copy: withQueryParams recognises its own class by
    // instanceof, and a query from the import at the top would belong to another class.
    const query = m.requestQuery({ search: { memberId: 7 }, limit: 3 });
    const sent: string[] = [];
    const first = firstValueFrom(
      m.withQueryParams(query, (params) => of(params.toString())).pipe(tap((p) => sent.push(p))),
    );
    // Still empty, because the import settles in a later microtask at the earliest.
    expect(sent).toEqual([]);
    expect(await first).toBe(`s=${encodeURIComponent('{"memberId":7}')}&limit=3`);
    // The builder is set by now, so this request runs inside subscribe and needs no await before
    // the checks.
    m.withQueryParams(m.requestQuery({ page: 2 }), (params) => of(params.get('page'))).subscribe(
      (p) => sent.push(String(p)),
    );
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe('2');
  });

  it('sends a query without the builder (plain keys, none at all) at once', async () => {
    const m = await fresh();
    const sent: string[] = [];
    m.withQueryParams({ queryObject: { saleId: '4' } }, (params) =>
      of(params.toString()),
    ).subscribe((p) => sent.push(p));
    m.withQueryParams(undefined, (params) => of(params.toString())).subscribe((p) => sent.push(p));
    expect(sent).toEqual(['saleId=4', '']);
  });
});
