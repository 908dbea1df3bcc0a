/*
 * Runs the task effects, reducer and selectors together against a real store, with a fake HTTP
 * backend, a stubbed router call and a stubbed notifier. Each test builds its world with start(),
 * dispatches actions and then checks the requests, the state or the recorded actions. The order of
 * flushes matters, because a queued request only appears once the one before it is answered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { Action, ActionsSubject, Store, StoreModule } from '@ngrx/store';
import { environment } from '@env/environment';
import { AuthActions, AUTH_FEATURE_KEY, authReducer, initialAuthState } from '@core/auth';
import { NotificationService } from '@core/notification';
import { selectNow } from '@core/store/select';
import { TaskActions, taskFeature } from './task.feature';
import { Task, TaskRequest, TaskType } from './task.model';
import { TaskModule } from './task.module';
import { taskSelectors } from './task.selectors';
import { logger } from '@core/app';

const url = `${environment.backendApiUrl}/tasks`;
/**
 * The tests compare this whole object with the request body, so they also show that the service
 * sends it unchanged.
 */
const byCode = (gateCode: string): TaskRequest => ({
  type: TaskType.accessControlRequestEntryByCode,
  isAsync: false,
  params: { gateCode },
});
/**
 * The minute sets the time of answer within one fixed hour, so a larger minute means a newer
 * answer. Fields in extra are spread last and replace the defaults.
 */
const answer = (id: number, minute: number, extra: Partial<Task> = {}): Task => ({
  id,
  type: TaskType.accessControlRequestEntryByCode,
  result: 'success',
  message: `Gate ${id} is open`,
  respondedAt: new Date(Date.UTC(2030, 0, 1, 10, minute)).toISOString(),
  ...extra,
});

/**
 * Builds the slice with the real reducer, so the stored tasks are in their proper order before the
 * store exists.
 */
function start(options: { signedIn?: boolean; stored?: Task[] } = {}) {
  const emit = vi.fn();
  let slice = taskFeature.reducer(
    undefined,
    TaskActions.upsertMany({ entities: options.stored ?? [] }),
  );
  // Stands for a flag saved in the middle of a request; the effects have to lower it at start.
  slice = { ...slice, isLoading: true };
  // TaskModule registers the same feature key after the prepared slice, so its reducer carries on
  // from the stored tasks instead of starting empty.
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({}),
      StoreModule.forFeature(AUTH_FEATURE_KEY, authReducer, {
        initialState: {
          ...initialAuthState,
          member: options.signedIn === false ? null : { id: 7 },
        },
      }),
      StoreModule.forFeature(taskFeature.featureKey, taskFeature.reducer, { initialState: slice }),
      EffectsModule.forRoot([]),
      TaskModule,
    ],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: NotificationService, useValue: { emit } },
    ],
  });
  const store = TestBed.inject(Store);
  const http = TestBed.inject(HttpTestingController);
  // No routes are provided, so a real navigation would reject; the stub resolves and records the
  // path.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const seen: Action[] = [];
  // ActionsSubject replays its latest action to a new subscriber, so the list does not start
  // empty. Actions dispatched by the effects land here too.
  TestBed.inject(ActionsSubject).subscribe((a) => seen.push(a));
  const select = <R>(selector: (state: object) => R): R => selectNow(store, selector);
  return { store, http, emit, navigate, seen, select };
}

describe('task effects', () => {
  // Silences the log and also lets the retry test check that the reattempt was logged.
  beforeEach(() => vi.spyOn(logger, 'debug').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails a test that leaves a request it did not expect, such as an extra retry.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lowers a loading flag restored from storage when the effects start', () => {
    const { select } = start({ stored: [answer(1, 0)] });
    expect(select(taskSelectors.selectIsLoading)).toBe(false);
    expect(select(taskSelectors.selectByIndex(0))?.id).toBe(1);
  });

  // B is dispatched while A is open, so expectOne finds A alone; B's request appears only after A
  // is flushed. B's 500 stores nothing but still lowers the flag, which leaves id 1 as the only
  // task.
  it('sends requests one at a time, in the order they came', () => {
    const { store, http, select } = start();
    store.dispatch(TaskActions.createTask({ taskRequest: byCode('A') }));
    store.dispatch(TaskActions.createTask({ taskRequest: byCode('B') }));
    expect(select(taskSelectors.selectIsLoading)).toBe(true);
    const first = http.expectOne(url);
    expect(first.request.body).toEqual(byCode('A'));
    first.flush(answer(1, 1));
    const second = http.expectOne(url);
    expect(second.request.body).toEqual(byCode('B'));
    second.flush({}, { status: 500, statusText: 'Server Error' });
    expect(select(taskSelectors.selectIsLoading)).toBe(false);
    expect(select(taskSelectors.selectIds)).toEqual([1]);
  });

  it('drops a request without a signed-in member, and its spinner', () => {
    const { store, http, select } = start({ signedIn: false });
    store.dispatch(TaskActions.createTask({ taskRequest: byCode('A') }));
    http.expectNone(url);
    expect(select(taskSelectors.selectIsLoading)).toBe(false);
  });

  // Fake timers must be on before the 401, or the retry timer would run on the real clock. Nothing
  // is sent at 1,499 ms and the retry goes out at 1,500 ms. Its own 401 finds didRetry true, so
  // 5,000 ms more bring no request.
  it('retries a 401 once after 1,500 ms; the next 401 waits for an answer or a member load', () => {
    vi.useFakeTimers();
    const { store, http } = start();
    const refuse = () => http.expectOne(url).flush({}, { status: 401, statusText: 'Unauthorized' });

    store.dispatch(TaskActions.createTask({ taskRequest: byCode('A') }));
    refuse();
    vi.advanceTimersByTime(1_499);
    http.expectNone(url);
    vi.advanceTimersByTime(1);
    expect(logger.debug).toHaveBeenCalledWith('Reattempt TaskActions.createTask');
    refuse();
    vi.advanceTimersByTime(5_000);
    http.expectNone(url);

    // A member load clears the flag: the next 401 is retried again.
    store.dispatch(AuthActions.loadMember({ member: { id: 7 } }));
    store.dispatch(TaskActions.createTask({ taskRequest: byCode('B') }));
    refuse();
    vi.advanceTimersByTime(1_500);
    const retried = http.expectOne(url);
    expect(retried.request.body).toEqual(byCode('B'));
    retried.flush(answer(2, 2));
  });

  // A's 401 frees the queue, so B goes out at once. When A's timer fires, B is still open and A
  // has to wait; flushing B releases it.
  it('lets a request sent meanwhile go before the retry', () => {
    vi.useFakeTimers();
    const { store, http } = start();
    store.dispatch(TaskActions.createTask({ taskRequest: byCode('A') }));
    http.expectOne(url).flush({}, { status: 401, statusText: 'Unauthorized' });
    store.dispatch(TaskActions.createTask({ taskRequest: byCode('B') }));
    const b = http.expectOne(url);
    expect(b.request.body).toEqual(byCode('B'));
    vi.advanceTimersByTime(1_500);
    http.expectNone(url);
    b.flush(answer(2, 2));
    expect(http.expectOne(url).request.body).toEqual(byCode('A'));
  });

  // The effect compares with "success" alone, so "failed" stands here for every other result.
  it.each([
    ['success', 'success'],
    ['failed', 'warning'],
  ])('an answer with result "%s" shows its message in the %s colour', (result, colour) => {
    const { store, emit } = start();
    store.dispatch(TaskActions.upsertTask({ task: answer(1, 1, { result, message: 'Door 3' }) }));
    expect(emit).toHaveBeenCalledWith('Door 3', colour);
  });

  // The result is "failed" on purpose: the navigation depends on the task type, not on access
  // being granted.
  it('an entry by code always opens the scan history', () => {
    const { store, navigate } = start();
    store.dispatch(TaskActions.upsertTask({ task: answer(1, 1, { result: 'failed' }) }));
    expect(navigate).toHaveBeenCalledWith('/home/profile/history');
  });

  // In the second case personId is valid and in the third bookingId is, so each shows that one
  // unusable value is enough to stop the fetch. The search travels as JSON text under the key "s",
  // hence the parse.
  it.each<[string, Task['params'], boolean]>([
    ['usable params', { bookingId: 12, personId: 5, id: 5 }, true],
    ['booking "-1"', { bookingId: '-1', personId: 5, id: 5 }, false],
    ['no person', { bookingId: 12, id: 5 }, false],
  ])('an entry by booking with %s fetches the participation: %s', (_case, params, fetches) => {
    const { store, seen } = start();
    store.dispatch(
      TaskActions.upsertTask({
        task: answer(1, 1, { type: TaskType.accessControlRequestEntryByBooking, params }),
      }),
    );
    const fetch = seen.find((a) => a.type === '[Participations] Fetch many') as
      { params: { queryObject: Record<string, unknown> } } | undefined;
    expect(!!fetch).toBe(fetches);
    if (fetch)
      expect(JSON.parse(String(fetch.params.queryObject['s']))).toEqual({
        memberId: 5,
        bookingId: 12,
      });
  });

  // One stored answer makes the count 1 beforehand, so 0 can only come from the reset.
  it('a sign-out clears the stored answers', () => {
    const { store, select } = start({ stored: [answer(1, 0)] });
    store.dispatch(AuthActions.logout());
    expect(select(taskSelectors.selectCount)).toBe(0);
  });

  // Ids 100 to 149 are answered at minutes 1 to 50. Task 1 at minute 0 sorts to index 50 and is
  // cut although it arrived last. Task 2 at minute 59 then sorts first and pushes out id 100, the
  // oldest one left.
  it('keeps the 50 newest answers: the 51st removes the oldest by time of answer', () => {
    const stored = Array.from({ length: 50 }, (_, i) => answer(100 + i, i + 1));
    const { store, select } = start({ stored });
    // Arrives last but answered earliest of all: it is the one cut.
    store.dispatch(TaskActions.upsertTask({ task: answer(1, 0) }));
    expect(select(taskSelectors.selectCount)).toBe(50);
    expect(select(taskSelectors.selectById(1))).toBeUndefined();

    store.dispatch(TaskActions.upsertTask({ task: answer(2, 59) }));
    const ids = select(taskSelectors.selectIds);
    expect(ids).toHaveLength(50);
    expect(ids[0]).toBe(2);
    expect(ids).not.toContain(100);
  });
});
