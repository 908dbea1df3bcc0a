/*
 * Checks how cancelSale turns the actions that follow its request into one outcome. Each case
 * plays the backend: it catches the dispatched update, reads the request key from it and sends its
 * answer through a hand-driven action stream. Fake time then runs to the timeout.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { ActionWaiter } from '@core/store/wait';
import { cancelSale, type SaleCancelOutcome } from './cancel-sale';
import { SaleStatusCode } from './sale-status-code';
import { SaleActions } from './sale.feature';
import type { Sale } from './sale.model';

describe('cancelSale', () => {
  type Answer = (key: string) => Action[];
  // The key is created inside cancelSale, so an answer can only be built once the dispatched
  // action is known.
  const reply = (sales: Partial<Sale>[]) => (key: string) => [
    SaleActions.upsertMany({ entities: sales as Sale[], requestKey: key }),
  ];

  // With only order 8 in the reply, the search for id 7 finds nothing and the result is refused.
  // The last case has the right order and status 2 (cancelled) but not the right key, so the wait
  // runs out.
  it.each<[string, Answer, SaleCancelOutcome]>([
    [
      'its answer holds the order cancelled',
      reply([{ id: 7, statusCode: SaleStatusCode.CANCELLED }]),
      'cancelled',
    ],
    [
      'its answer holds the order still confirmed',
      reply([{ id: 7, statusCode: SaleStatusCode.CONFIRMED }]),
      'refused',
    ],
    [
      'its answer holds another order only',
      reply([{ id: 8, statusCode: SaleStatusCode.CANCELLED }]),
      'refused',
    ],
    [
      'the backend refuses',
      (key) => [SaleActions.updateOneByIdFailed({ requestKey: key })],
      'refused',
    ],
    [
      "another request's answer and an unkeyed upsert do not count",
      () => [
        SaleActions.upsertMany({
          entities: [{ id: 7, statusCode: 2 } as Sale],
          requestKey: 'other',
        }),
        SaleActions.upsertMany({ entities: [{ id: 7, statusCode: 2 } as Sale] }),
      ],
      'timeout',
    ],
  ])('%s', (_, answer, expected) => {
    // Must come before cancelSale, so that its timeout runs on the fake clock.
    vi.useFakeTimers();
    const actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [provideMockStore(), provideMockActions(() => actions$)],
    });
    const store = TestBed.inject(MockStore);
    const sent: Action[] = [];
    vi.spyOn(store, 'dispatch').mockImplementation(((a: Action) => void sent.push(a)) as never);
    const outcomes: SaleCancelOutcome[] = [];
    // Subscribes before the answers are sent, because a Subject does not replay what it has
    // already emitted.
    cancelSale(TestBed.inject(ActionWaiter), 7, 1000).subscribe((o) => outcomes.push(o));

    const [patch] = sent as ReturnType<typeof SaleActions.updateOneById>[];
    expect(patch).toMatchObject({ id: 7, params: { statusCode: SaleStatusCode.CANCELLED } });
    for (const action of answer(patch.requestKey as string)) actions$.next(action);
    // Runs the full timeout in answered cases as well: the list must hold exactly one outcome,
    // with no timeout added after it.
    vi.advanceTimersByTime(1000);
    expect(outcomes).toEqual([expected]);
    vi.useRealTimers();
  });
});
