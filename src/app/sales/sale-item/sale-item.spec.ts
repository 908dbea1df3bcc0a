/*
 * Runs the sale item slice, its helpers and its HTTP service against small hand-made lines. The
 * selector tests feed actions through the real reducer and read the total back from a root state
 * built by hand, so no store is needed. The helper tests call plain functions with fixed lists and
 * a fixed clock. The service tests use Angular's HTTP testing backend, where a request is caught,
 * checked and answered by the test itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '@env/environment';
import { logger } from '@core/app';
import { requestQuery } from '@core/rest';
import {
  SaleItemActions,
  saleItemFeature,
  saleItemSelectors,
  saleItemsOf,
} from './sale-item.feature';
import { SaleItem } from './sale-item.model';
import { isSaleItemClaimable, SaleItemService } from './sale-item.service';

/**
 * Leaving totalPrice open to text, numbers and null lets one builder cover each form the sum has
 * to read.
 */
const line = (id: number, saleId: number, totalPrice: SaleItem['totalPrice']): SaleItem => ({
  id,
  saleId,
  totalPrice,
});

describe('saleItemSelectors.selectTotal', () => {
  // The reducer is folded over the actions from the initial state, as a store would do. Sale 502
  // arrives through upsertManySpecial, so that action's own reducer is covered too.
  const state = [
    SaleItemActions.upsertMany({ entities: [line(1, 501, '12.50'), line(2, 501, 7.5)] }),
    SaleItemActions.upsertManySpecial({ entities: [line(3, 502, '0.10'), line(4, 502, 0.2)] }),
    SaleItemActions.upsertMany({ entities: [line(5, 503, null), line(6, 503, 'n/a')] }),
  ].reduce(saleItemFeature.reducer, saleItemFeature.initialState);
  const root = { [saleItemFeature.featureKey]: state };

  // Sale 501 is '12.50' + 7.5 = 20. For sale 502, 0.1 + 0.2 gives 0.30000000000000004 in binary,
  // and rounding to the cent makes it 0.3. Null and 'n/a' each count as 0.
  it.each<[string, unknown, number]>([
    ['text and number lines', 501, 20],
    ['the sale id as route text (loose equality)', '501', 20],
    ['cents that do not add up in binary', 502, 0.3],
    ['lines without a readable price', 503, 0],
    ['a sale without lines in the slice', 999, 0],
  ])('%s', (_case, saleId, total) => {
    expect(saleItemSelectors.selectTotal(saleId)(root)).toBe(total);
  });
});

describe('saleItemsOf', () => {
  const items = [line(1, 501, 1), line(2, 502, 1), { ...line(3, 501, 1), saleId: '501' as never }];
  it.each<[unknown, number[]]>([
    [501, [1, 3]],
    ['501', [1, 3]],
    [null, []],
    [undefined, []],
  ])('the lines of sale %s', (saleId, ids) => {
    expect(saleItemsOf(items, saleId).map((item) => item.id)).toEqual(ids);
  });
});

describe('isSaleItemClaimable', () => {
  const now = new Date('2030-06-15T12:00:00Z');
  // Both bounds are inclusive: noon is claimable when the period starts or ends at noon, but not
  // when it starts at 12:00:01 or ended at 11:59:59.
  it.each<[string, Partial<SaleItem> | null, boolean]>([
    ['no item', null, false],
    ['no bounds', {}, true],
    [
      'inside both bounds',
      { claimableStartDate: '2030-06-15T00:00:00Z', claimableEndDate: '2030-06-16T00:00:00Z' },
      true,
    ],
    [
      'on the start itself',
      { claimableStartDate: '2030-06-15T12:00:00Z', claimableEndDate: '2030-06-16T00:00:00Z' },
      true,
    ],
    [
      'on the end itself',
      { claimableStartDate: '2030-06-14T00:00:00Z', claimableEndDate: '2030-06-15T12:00:00Z' },
      true,
    ],
    [
      'before the start',
      { claimableStartDate: '2030-06-15T12:00:01Z', claimableEndDate: '2030-06-16T00:00:00Z' },
      false,
    ],
    [
      'after the end',
      { claimableStartDate: '2030-06-14T00:00:00Z', claimableEndDate: '2030-06-15T11:59:59Z' },
      false,
    ],
    ['only an end, still ahead', { claimableEndDate: '2030-06-15T13:00:00Z' }, true],
    ['only an end, passed', { claimableEndDate: '2030-06-15T11:00:00Z' }, false],
    ['only a start, passed', { claimableStartDate: new Date('2030-06-01') }, true],
  ])('%s', (_case, item, claimable) => {
    // A null item stays null here instead of being spread into an empty line, which would count as
    // claimable.
    expect(isSaleItemClaimable(item && { id: 1, saleId: 1, ...item }, now)).toBe(claimable);
  });
});

describe('SaleItemService by sale', () => {
  let http: HttpTestingController;
  let service: SaleItemService;
  const base = environment.backendApiUrl;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SaleItemService);
  });
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  it('a sale id that is not a number sends nothing, logs it and yields null', async () => {
    const log = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    expect(await firstValueFrom(service.getManyBySaleId('abc'))).toBeNull();
    expect(log).toHaveBeenCalledWith(
      'SaleItemService getManyBySaleId found that id',
      'abc',
      'is not a number',
    );
    // The predicate matches whatever is sent, so a request to an unforeseen address would fail
    // here too.
    http.expectNone(() => true);
  });

  it('reads the lines under the sale with the query, and one line by its number', async () => {
    // The promise is created first and awaited only after the flush: subscribing sends the
    // request, and awaiting at once would hang.
    const lines = firstValueFrom(
      service.getManyBySaleId('501', requestQuery({ join: ['product'] })),
    );
    // Compares the address without its query string; the join parameter is checked separately
    // below.
    const many = http.expectOne((r) => r.url === `${base}/sales/501/sale-items`);
    expect(many.request.params.getAll('join')).toEqual(['product']);
    many.flush({ data: [line(2, 501, '12.50')], pageCount: 1 });
    expect(await lines).toEqual([line(2, 501, '12.50')]);

    // The 2 is the line's position in sale 501, not a record id: the answer is the record with id
    // 3.
    const one = firstValueFrom(service.getOneBySaleId(501, 2));
    http.expectOne(`${base}/sales/501/sale-items/2`).flush(line(3, 501, 2.5));
    expect(await one).toEqual(line(3, 501, 2.5));
  });
});
