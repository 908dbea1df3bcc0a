/*
 * Drives the generic entity effects with dispatched actions and fake HTTP replies, then compares
 * the exact list of actions that came out. A test pushes into `actions$`, settles open requests
 * through `http` and reads `out`. By default nothing emitted is fed back, so a reply shows up as
 * the shared `EntityActions.upsertMany` and not as the slice's own upsert that the fan-out would
 * make of it. The order of dispatches and flushes is therefore part of what a test proves: which
 * requests are dropped, which are queued, and that a failure leaves the effect running.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { EMPTY } from 'rxjs';
import { map } from 'rxjs/operators';
import { environment } from '@env/environment';
import { requestQuery, shallowCopySerializer } from '@core/rest';
import { RequestActions } from '../request/request.actions';
import { EntityActions } from './entity.actions';
import { createEntityFeature } from './entity-feature';
import { EntityEffects } from './entity.effects';
import { setUpEffects } from '@testing/effects-test-bed';
import { logger } from '../../app/logger';

interface Thing {
  id: number;
  name?: string;
}

/**
 * The key 'things' has to match the key used in the expected entity maps below, because the
 * fan-out picks a slice's records out of an upsert by that key.
 */
const things = createEntityFeature({
  featureKey: 'things',
  pluralName: 'Things',
  singularName: 'thing',
  endpoint: '/things',
  serializer: shallowCopySerializer<Thing>(),
});
const A = things.actions;
const url = `${environment.backendApiUrl}/things`;
/**
 * Builds the expected fan-out action by hand, without `normalize`, so the tests also pin the shape
 * of the map: `upsert({ id: 2, name: 'b' })` holds `{ things: { '2': { id: 2, name: 'b' } } }`,
 * with the id turned into a text key.
 */
const upsert = (...records: Thing[]) =>
  EntityActions.upsertMany({
    entities: { things: Object.fromEntries(records.map((r) => [String(r.id), r])) },
  });
/**
 * Actions are plain objects, so spreading one and adding the key equals what the effects build
 * when a request carried that key.
 */
const keyedUpsert = (requestKey: string, ...records: Thing[]) => ({
  ...upsert(...records),
  requestKey,
});
/** What the effects answered, without the request tracking. */
const answers = (out: Action[]) => out.filter((action) => !action.type.startsWith('[Requests]'));
const serverError = { status: 500, statusText: 'Server Error' };

/**
 * Subclass fields are initialised after the base constructor has returned. That is why this field
 * overwrites the standard effect of the same name, and why `this.actions$` is already set when it
 * is read here.
 */
@Injectable()
class ThingEffects extends things.Effects {
  // Replaces the standard delete by name.
  override readonly deleteOne = createEffect(() =>
    this.actions$.pipe(
      ofType(A.deleteOne),
      map(({ id }) => A.removeMany({ ids: [id] })),
    ),
  );
}

/**
 * Goes first in a test: the service and the HTTP controller come from the test module configured
 * here, so a spy on the service can only be placed afterwards. `feedBack` lists the action types
 * that return to `actions$` once emitted; with the empty default each effect is seen on its own.
 */
function setUp(
  Effects: new () => EntityEffects<Thing> = things.Effects,
  feedBack: readonly string[] = [],
) {
  return setUpEffects(Effects, {
    providers: [things.Service],
    feedBack,
    // Reads the effects from the instance by name, so a subclass's replacement is collected in
    // place of the standard effect. An effect absent from this list would not show up in `out`,
    // and a test expecting its actions would fail.
    collect: (effects) => [
      effects.fetchMany,
      effects.fetchManyRequest,
      effects.upsertManyRequest,
      effects.failureRequest,
      effects.fetchOneById,
      effects.createOne,
      effects.createMany,
      effects.updateOneById,
      effects.deleteOne,
      effects.upsertMany,
    ],
  });
}

describe('EntityEffects', () => {
  // Fails a test that leaves a request open. This is what proves that no request was sent in tests
  // that never touch `http`, such as the one with a refused id.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('fetchMany', () => {
    // `exhaustMap` ignores a fetch that arrives while the first is unanswered. The differing
    // limits tell which one survived: 5 was sent, 9 was dropped.
    it('sends one request for two fetches in quick succession and drops the second', () => {
      const { actions$, out, http } = setUp();
      actions$.next(A.fetchMany({ params: requestQuery({ limit: 5 }) }));
      actions$.next(A.fetchMany({ params: requestQuery({ limit: 9 }) }));
      const request = http.expectOne((r) => r.url === url);
      expect(request.request.params.get('limit')).toBe('5');
      request.flush({ data: [{ id: 2, name: 'b' }], pageCount: 4 });
      // Checked after the reply as well, because a queued fetch would only go out now; a dropped
      // one never does.
      http.expectNone(url);
      expect(out).toEqual([A.setPageCount({ pageCount: 4 }), upsert({ id: 2, name: 'b' })]);
    });

    // An empty reply skips the shared upsert and goes straight to the slice's own one. No success
    // is reported because the fetch had no request key.
    it('answers an empty list with the page count, an empty upsert and loading false, and no request success', () => {
      const { actions$, out, http } = setUp();
      actions$.next(A.fetchMany({}));
      http.expectOne(url).flush({ data: [], pageCount: 0 });
      expect(out).toEqual([
        A.setPageCount({ pageCount: 0 }),
        A.upsertMany({ entities: [] }),
        A.setLoading({ isLoading: false }),
      ]);
    });

    // The error is caught inside the inner stream, which then completes and frees `exhaustMap`.
    // Caught further out, the first failure would end the effect and the second fetch would send
    // nothing.
    it('turns a failed read into fetchManyFailed and handles the next read', () => {
      const { actions$, out, http } = setUp();
      actions$.next(A.fetchMany({}));
      http.expectOne(url).flush({}, { status: 500, statusText: 'Server Error' });
      actions$.next(A.fetchMany({}));
      http.expectOne(url).flush({ data: [{ id: 1 }], pageCount: 1 });
      expect(out).toEqual([
        A.fetchManyFailed(),
        A.setPageCount({ pageCount: 1 }),
        upsert({ id: 1 }),
      ]);
    });

    // The reply has status 200 but neither `data` nor `pageCount`. Whichever step throws on it,
    // the error ends in the same `catchError` as a server error.
    it('treats a wrong-shaped reply as a failed read', () => {
      const { actions$, out, http } = setUp();
      actions$.next(A.fetchMany({}));
      http.expectOne(url).flush({ rows: [] });
      expect(out).toEqual([A.fetchManyFailed()]);
    });

    it('lowers the loading flag of a read cut off without a reply, and takes the next read', () => {
      const { actions$, out, http } = setUp();
      // Only the first call returns a stream that completes without a value; the second reaches
      // the real method. As `EMPTY` completes at once, the next fetch finds the effect free, and
      // `defaultIfEmpty` supplies the lone loading action.
      vi.spyOn(TestBed.inject(things.Service), 'getMany').mockReturnValueOnce(EMPTY);
      actions$.next(A.fetchMany({}));
      actions$.next(A.fetchMany({}));
      http.expectOne(url).flush({ data: [{ id: 2 }], pageCount: 1 });
      expect(out).toEqual([
        A.setLoading({ isLoading: false }),
        A.setPageCount({ pageCount: 1 }),
        upsert({ id: 2 }),
      ]);
    });

    // Pending comes from a separate effect that does not know whether the fetch was dropped. Two
    // dispatches therefore give two pendings, but the single request gives one page count and one
    // upsert.
    it('reports a request key as pending even when the fetch is dropped', () => {
      const { actions$, out, http } = setUp();
      actions$.next(A.fetchMany({ requestKey: 'mine' }));
      actions$.next(A.fetchMany({ requestKey: 'mine' }));
      http.expectOne(url).flush({ data: [{ id: 3 }], pageCount: 1 });
      expect(out).toEqual([
        RequestActions.pending({ requestKey: 'mine' }),
        RequestActions.pending({ requestKey: 'mine' }),
        A.setPageCount({ pageCount: 1 }),
        EntityActions.upsertMany({ entities: { things: { '3': { id: 3 } } }, requestKey: 'mine' }),
      ]);
    });
  });

  describe('fetchOneById', () => {
    // The drop does not depend on the id: a fetch for another record is ignored too, so a caller
    // cannot count on 7 ever arriving.
    it('drops a fetch for 7 while the one for 3 is in flight', () => {
      const { actions$, out, http } = setUp();
      actions$.next(A.fetchOneById({ id: 3 }));
      actions$.next(A.fetchOneById({ id: 7 }));
      http.expectOne(`${url}/3`).flush({ id: 3, name: 'c' });
      http.expectNone(`${url}/7`);
      expect(out).toEqual([upsert({ id: 3, name: 'c' })]);
    });

    it('clears the loading flag for a refused id without a request', () => {
      vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
      const { actions$, out } = setUp();
      // For this id the service yields `undefined` in place of a record. Without a request key
      // that becomes a lowered loading flag, not a failure action.
      actions$.next(A.fetchOneById({ id: '../admin' }));
      expect(out).toEqual([A.setLoading({ isLoading: false })]);
    });

    it('turns a failure into fetchOneByIdFailed and goes on', () => {
      const { actions$, out, http } = setUp();
      actions$.next(A.fetchOneById({ id: 3 }));
      http.expectOne(`${url}/3`).flush({}, { status: 404, statusText: 'Not Found' });
      actions$.next(A.fetchOneById({ id: 4 }));
      http.expectOne(`${url}/4`).flush({ id: 4 });
      expect(out).toEqual([A.fetchOneByIdFailed(), upsert({ id: 4 })]);
    });
  });

  describe('queued writes', () => {
    // Creates go through `concatMap`: the POST for 'b' is sent when the one for 'a' completes,
    // which happens during its `flush`.
    it('sends three createOne in dispatch order, each after the previous reply', () => {
      const { actions$, out, http } = setUp();
      for (const name of ['a', 'b', 'c']) actions$.next(A.createOne({ entity: { name } }));
      ['a', 'b', 'c'].forEach((name, index) => {
        // `expectOne` throws if two requests match, so each pass also shows that the later creates
        // are still waiting.
        const request = http.expectOne({ method: 'POST', url });
        expect(request.request.body).toEqual({ name });
        request.flush({ id: index + 1, name });
      });
      expect(out).toEqual([
        upsert({ id: 1, name: 'a' }),
        upsert({ id: 2, name: 'b' }),
        upsert({ id: 3, name: 'c' }),
      ]);
    });

    // The failure carries the entity as it was sent, so the caller can tell which of the queued
    // creates failed. The create for 'b' goes out after the 400.
    it('reports a failed create with the sent record and sends the next one', () => {
      const { actions$, out, http } = setUp();
      actions$.next(A.createOne({ entity: { name: 'a' } }));
      actions$.next(A.createOne({ entity: { name: 'b' } }));
      http.expectOne(url).flush({}, { status: 400, statusText: 'Bad Request' });
      http.expectOne(url).flush({ id: 2, name: 'b' });
      expect(out).toEqual([
        A.createOneFailed({ entity: { name: 'a' } }),
        upsert({ id: 2, name: 'b' }),
      ]);
    });

    // A write that ends without a reply must still complete its turn, or the queue behind it would
    // stall. Only id 2 reaches HTTP, since the first call is answered by the spy.
    it('lowers the loading flag of a write cut off without a reply and sends the next one', () => {
      const { actions$, out, http } = setUp();
      vi.spyOn(TestBed.inject(things.Service), 'createOne').mockReturnValueOnce(EMPTY);
      actions$.next(A.createOne({ entity: { id: 1 } }));
      actions$.next(A.createOne({ entity: { id: 2 } }));
      http.expectOne(url).flush({ id: 2 });
      expect(out).toEqual([A.setLoading({ isLoading: false }), upsert({ id: 2 })]);
    });

    // Updates and deletes are separate effects with a queue each, so PATCH 1 and DELETE 5 are open
    // at the same time, while PATCH 2 and DELETE 6 wait for their own predecessor. The output
    // follows the order of the flushes, not of the dispatches.
    it('queues updates and deletes, a failure not stopping either', () => {
      const { actions$, out, http } = setUp();
      actions$.next(A.updateOneById({ id: 1, params: { name: 'x' } }));
      actions$.next(A.updateOneById({ id: 2, params: { name: 'y' } }));
      actions$.next(A.deleteOne({ id: 5 }));
      actions$.next(A.deleteOne({ id: 6 }));
      http
        .expectOne({ method: 'PATCH', url: `${url}/1` })
        .flush({}, { status: 500, statusText: 'Error' });
      http
        .expectOne({ method: 'DELETE', url: `${url}/5` })
        .flush({}, { status: 500, statusText: 'Error' });
      http.expectOne({ method: 'PATCH', url: `${url}/2` }).flush({ id: 2, name: 'y' });
      http.expectOne({ method: 'DELETE', url: `${url}/6` }).flush({ affected: 1 });
      expect(out).toEqual([
        A.updateOneByIdFailed(),
        A.deleteOneFailed(),
        upsert({ id: 2, name: 'y' }),
        A.removeOne({ id: 6 }),
      ]);
    });

    // One row of the table below, as functions of a number `n` that serves as record id, name
    // suffix and key suffix. `body` is left out for a write that sends none, and the body check is
    // then skipped.
    interface QueuedWrite {
      send: (n: number, requestKey: string) => Action;
      method: string;
      path: (n: number) => string;
      body?: (n: number) => object;
      reply: (n: number) => object;
      done: (n: number, requestKey: string) => Action;
      failed: (n: number, requestKey: string) => Action;
    }
    const named = (n: number) => ({ name: `n${n}` });
    it.each<[string, QueuedWrite]>([
      [
        'createOne',
        {
          send: (n, requestKey) => A.createOne({ entity: named(n), requestKey }),
          method: 'POST',
          path: () => url,
          body: named,
          reply: (n) => ({ id: n, ...named(n) }),
          // The record in the upsert comes from the reply, which is where the new id appears; the
          // request body had only the name.
          done: (n, key) => keyedUpsert(key, { id: n, ...named(n) }),
          failed: (n, requestKey) => A.createOneFailed({ entity: named(n), requestKey }),
        },
      ],
      [
        'updateOneById',
        {
          send: (n, requestKey) => A.updateOneById({ id: n, params: named(n), requestKey }),
          method: 'PATCH',
          path: (n) => `${url}/${n}`,
          body: named,
          reply: (n) => ({ id: n, ...named(n) }),
          done: (n, key) => keyedUpsert(key, { id: n, ...named(n) }),
          failed: (_n, requestKey) => A.updateOneByIdFailed({ requestKey }),
        },
      ],
      [
        'deleteOne',
        {
          send: (n, requestKey) => A.deleteOne({ id: n, requestKey }),
          method: 'DELETE',
          path: (n) => `${url}/${n}`,
          reply: () => ({ affected: 1 }),
          // The id is taken from the request action, because the reply holds just a count.
          done: (n, requestKey) => A.removeOne({ id: n, requestKey }),
          failed: (_n, requestKey) => A.deleteOneFailed({ requestKey }),
        },
      ],
    ])(
      '%s: one request at a time in dispatch order, each outcome with its own key',
      (_name, write) => {
        const { actions$, out, http } = setUp();
        // All three are dispatched before any reply, with keys k1, k2 and k3, so a key mixed up
        // between queued writes would show in the outcomes.
        for (const n of [1, 2, 3]) actions$.next(write.send(n, `k${n}`));
        for (const n of [1, 2, 3]) {
          // The next one is sent only once the previous reply is in.
          const open = http.match(() => true);
          // `match` returns every open request and takes it off the controller's list, so
          // comparing with a one-element array proves that nothing was sent early.
          expect(open.map((r) => `${r.request.method} ${r.request.url}`)).toEqual([
            `${write.method} ${write.path(n)}`,
          ]);
          // For creates the address is the same each time, so only the body (`n1`, `n2`, `n3`)
          // shows that the order was kept.
          if (write.body) expect(open[0].request.body).toEqual(write.body(n));
          // The failure sits in the middle so that the third write proves the queue goes on after
          // it.
          if (n === 2) open[0].flush({}, serverError);
          else open[0].flush(write.reply(n));
        }
        expect(answers(out)).toEqual([
          write.done(1, 'k1'),
          write.failed(2, 'k2'),
          write.done(3, 'k3'),
        ]);
      },
    );

    // Bulk creates are dropped, not queued like single ones: 'b' is never sent, even after the
    // reply to 'a'. The one for 'c' comes when nothing is in flight, so it is sent.
    it('drops a createMany while another is in flight', () => {
      const { actions$, out, http } = setUp();
      actions$.next(A.createMany({ entities: [{ name: 'a' }] }));
      actions$.next(A.createMany({ entities: [{ name: 'b' }] }));
      http.expectOne(`${url}/bulk`).flush([{ id: 1, name: 'a' }]);
      actions$.next(A.createMany({ entities: [{ name: 'c' }] }));
      http.expectOne(`${url}/bulk`).flush({}, { status: 500, statusText: 'Error' });
      expect(out).toEqual([upsert({ id: 1, name: 'a' }), A.createManyFailed()]);
    });
  });

  describe('a request key', () => {
    type Answer = (http: HttpTestingController) => void;
    // Returns a function so that the spy is placed when a row runs. Called while the table is
    // being built, it would need a test module that does not exist yet.
    const cutOff = (method: 'getMany' | 'getOne' | 'createMany') => () =>
      vi.spyOn(TestBed.inject(things.Service), method).mockReturnValueOnce(EMPTY);
    // Each row gives a name, the request, how HTTP answers, the expected outcome without the
    // pending action, and an optional step before the dispatch. Compared with the keyless tests
    // above, a refused id or a cut-off request now ends in the failure action, because a lowered
    // loading flag has no key and would leave the caller waiting.
    it.each<[string, Action, Answer, Action[], (() => unknown)?]>([
      [
        'fetchMany, records',
        A.fetchMany({ requestKey: 'k' }),
        (http) => http.expectOne(url).flush({ data: [{ id: 1 }], pageCount: 1 }),
        [A.setPageCount({ pageCount: 1 }), keyedUpsert('k', { id: 1 })],
      ],
      [
        'fetchMany, no records',
        A.fetchMany({ requestKey: 'k' }),
        (http) => http.expectOne(url).flush({ data: [], pageCount: 0 }),
        [
          A.setPageCount({ pageCount: 0 }),
          A.upsertMany({ entities: [], requestKey: 'k' }),
          A.setLoading({ isLoading: false }),
        ],
      ],
      [
        'fetchMany, failed',
        A.fetchMany({ requestKey: 'k' }),
        (http) => http.expectOne(url).flush({}, serverError),
        [A.fetchManyFailed({ requestKey: 'k' })],
      ],
      [
        'fetchMany, cut off',
        A.fetchMany({ requestKey: 'k' }),
        () => undefined,
        [A.fetchManyFailed({ requestKey: 'k' })],
        cutOff('getMany'),
      ],
      [
        'fetchOneById, the record',
        A.fetchOneById({ id: 3, requestKey: 'k' }),
        (http) => http.expectOne(`${url}/3`).flush({ id: 3 }),
        [keyedUpsert('k', { id: 3 })],
      ],
      [
        'fetchOneById, a refused id',
        A.fetchOneById({ id: '../x', requestKey: 'k' }),
        () => undefined,
        [A.fetchOneByIdFailed({ requestKey: 'k' })],
      ],
      [
        'fetchOneById, failed',
        A.fetchOneById({ id: 3, requestKey: 'k' }),
        (http) => http.expectOne(`${url}/3`).flush({}, serverError),
        [A.fetchOneByIdFailed({ requestKey: 'k' })],
      ],
      [
        'fetchOneById, cut off',
        A.fetchOneById({ id: 3, requestKey: 'k' }),
        () => undefined,
        [A.fetchOneByIdFailed({ requestKey: 'k' })],
        cutOff('getOne'),
      ],
      [
        'createMany, created',
        A.createMany({ entities: [{ name: 'a' }], requestKey: 'k' }),
        (http) => http.expectOne(`${url}/bulk`).flush([{ id: 4, name: 'a' }]),
        [keyedUpsert('k', { id: 4, name: 'a' })],
      ],
      [
        'createMany, failed',
        A.createMany({ entities: [{ name: 'a' }], requestKey: 'k' }),
        (http) => http.expectOne(`${url}/bulk`).flush({}, serverError),
        [A.createManyFailed({ requestKey: 'k' })],
      ],
      [
        'createMany, cut off',
        A.createMany({ entities: [], requestKey: 'k' }),
        () => undefined,
        [A.createManyFailed({ requestKey: 'k' })],
        cutOff('createMany'),
      ],
    ])('%s: the outcome carries it', (_name, request, answer, expected, prepare) => {
      vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
      const { actions$, out, http } = setUp();
      // Has to run after `setUp`, which provides the service, and before the dispatch, which calls
      // it.
      prepare?.();
      actions$.next(request);
      answer(http);
      expect(answers(out)).toEqual(expected);
    });

    // Success and failure are derived from outcome actions seen on the stream, so they appear only
    // if those actions are fed back. The empty fetch, for example, emits the slice's own upsert
    // with key 'empty', and that action coming round yields the success.
    it('runs through "[Requests]" pending, then success or failure, and only for keyed requests', () => {
      // What the effects emit comes back round through the actions, as in the store.
      const outcomes = [
        EntityActions.upsertMany,
        A.upsertMany,
        A.removeOne,
        A.updateOneByIdFailed,
      ].map((c) => c.type);
      const { actions$, out, http } = setUp(things.Effects, outcomes);
      const tracked = () => out.filter((action) => action.type.startsWith('[Requests]'));
      actions$.next(A.fetchMany({ requestKey: 'empty' }));
      http.expectOne(url).flush({ data: [], pageCount: 0 });
      actions$.next(A.updateOneById({ id: 1, params: {}, requestKey: 'refused' }));
      http.expectOne(`${url}/1`).flush({}, serverError);
      actions$.next(A.deleteOne({ id: 2, requestKey: 'gone' }));
      http.expectOne(`${url}/2`).flush({ affected: 1 });
      // This create travels the full circle, from shared upsert through the fan-out to the slice's
      // upsert, yet adds nothing to the tracked list because no step has a key.
      actions$.next(A.createOne({ entity: {} }));
      http.expectOne(url).flush({ id: 5 });
      expect(tracked()).toEqual([
        RequestActions.pending({ requestKey: 'empty' }),
        RequestActions.success({ requestKey: 'empty' }),
        RequestActions.pending({ requestKey: 'refused' }),
        RequestActions.failure({ requestKey: 'refused' }),
        RequestActions.pending({ requestKey: 'gone' }),
        RequestActions.success({ requestKey: 'gone' }),
      ]);
    });
  });

  describe('fan-out', () => {
    it("takes only its own key's records, in map order, with the request key", () => {
      const { actions$, out } = setUp();
      // There is no 'things' entry in this map, so the slice answers with nothing at all, not with
      // an empty upsert.
      actions$.next(EntityActions.upsertMany({ entities: { others: { '1': { id: 1 } } } }));
      actions$.next(
        EntityActions.upsertMany({
          entities: { things: { '1': { id: 1 }, '2': { id: 2 } }, others: {} },
          requestKey: 'members',
        }),
      );
      expect(out).toEqual([
        A.upsertMany({ entities: [{ id: 1 }, { id: 2 }], requestKey: 'members' }),
      ]);
    });

    // Reading the slice's key from `null` throws. The lookup runs inside `defer`, so the error
    // stays in the inner stream and is caught there; thrown directly in `mergeMap`, it would end
    // the fan-out for good.
    it('answers a broken map with loading false and keeps working', () => {
      const { actions$, out } = setUp();
      actions$.next({ type: EntityActions.upsertMany.type, entities: null } as Action);
      actions$.next(upsert({ id: 9 }));
      expect(out).toEqual([
        A.setLoading({ isLoading: false }),
        A.upsertMany({ entities: [{ id: 9 }] }),
      ]);
    });

    // The key alone decides, not the number of records: an empty upsert with a key is a success,
    // and one without a key is silent.
    it('reports success for a set upsert that carries a request key', () => {
      const { actions$, out } = setUp();
      actions$.next(A.upsertMany({ entities: [], requestKey: 'members' }));
      actions$.next(A.upsertMany({ entities: [] }));
      expect(out).toEqual([RequestActions.success({ requestKey: 'members' })]);
    });
  });

  // Only the replacement answers. Had the standard delete run too, its open DELETE request would
  // fail the check after the test.
  it('lets a subclass replace a standard effect by name', () => {
    const { actions$, out } = setUp(ThingEffects);
    actions$.next(A.deleteOne({ id: 4 }));
    expect(out).toEqual([A.removeMany({ ids: [4] })]);
  });
});
