/*
 * Tests the member code in four layers: the serializer as plain functions, the service against
 * hand-given HTTP replies, the effects on a hand-driven action stream, and the reducer by folding
 * actions over its initial state. In the effects tests a member reaches the slice in two steps, a
 * global upsert and then the members upsert, so the setup feeds chosen actions back into the
 * stream. The waits tests rely on this round trip to show that request keys keep the outcomes of
 * different callers apart.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { firstValueFrom, Subject } from 'rxjs';
import { environment } from '@env/environment';
import { AuthActions } from '@core/auth';
import { InvalidResourceIdError, requestQuery } from '@core/rest';
import { EntityActions, RequestActions } from '@core/store/entity';
import {
  dispatchAndWait,
  Matchable,
  newRequestKey,
  WaitOptions,
  WaitResult,
} from '@core/store/wait';
import { memberWaits } from './member-waits';
import { MemberActions, memberFeature } from './member.feature';
import { MemberEffects } from './member.effects';
import { Member } from './member.model';
import { memberSelectors } from './member.selectors';
import { MemberSerializer } from './member.serializer';
import { MemberService } from './member.service';
import { setUpEffects } from '@testing/effects-test-bed';

const api = environment.backendApiUrl;

describe('MemberSerializer', () => {
  it('reads the six date fields as dates and copies every other field', () => {
    const member = MemberSerializer.fromJson({
      id: 42,
      firstName: 'Emma',
      birthDate: '1991-04-12T00:00:00.000Z',
      registrationDate: '2024-03-03T10:00:00.000Z',
      lastVisitDate: '2025-01-02T08:30:00+01:00',
      directDebitPermission: '2024-03-03T00:00:00.000Z',
      directDebitMandateDate: '2024-03-03T00:00:00.000Z',
      lockedToDeviceUntil: '2026-05-01T12:00:00.000Z',
      userRoles: [{ id: 1 }],
    });
    expect(member.firstName).toBe('Emma');
    expect(member.userRoles).toEqual([{ id: 1 }]);
    expect(member.birthDate).toEqual(new Date('1991-04-12T00:00:00.000Z'));
    // The offset counts: 08:30 at +01:00 is the same instant as 07:30 UTC.
    expect(member.lastVisitDate).toEqual(new Date('2025-01-02T07:30:00.000Z'));
    expect(member.lockedToDeviceUntil).toBeInstanceOf(Date);
  });

  // Each row gives a name, the record as received and what must be left of the field after reading
  // and writing it back. An empty object means that the field must not be sent at all.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'null stays empty and writes back as null',
      { id: 1, lockedToDeviceUntil: null },
      { lockedToDeviceUntil: null },
    ],
    [
      'an empty text reads as empty and writes as null',
      { id: 1, lockedToDeviceUntil: '' },
      { lockedToDeviceUntil: null },
    ],
    ['absent stays absent and is not sent', { id: 1 }, {}],
    ['an unreadable text is left out, not sent back', { id: 1, lockedToDeviceUntil: 'soon' }, {}],
  ])('lockedToDeviceUntil: %s', (_name, json, written) => {
    // Reading turns an empty text into null but deletes the field for "soon", which is no date.
    // That difference decides whether the write below sends null or nothing.
    const member = MemberSerializer.fromJson(json);
    expect(member.lockedToDeviceUntil === undefined || member.lockedToDeviceUntil === null).toBe(
      true,
    );
    expect(member.lockedToDeviceUntil).not.toBeInstanceOf(Date);
    const out = MemberSerializer.toJson(member);
    // Asks whether the key is present, because reading the value could not tell a missing field
    // from one that holds undefined.
    expect(
      'lockedToDeviceUntil' in out ? { lockedToDeviceUntil: out['lockedToDeviceUntil'] } : {},
    ).toEqual(written);
  });

  it('writes dates as ISO text in UTC, and a partial record only with the fields it carries', () => {
    // Months count from 0, so the birth date is local midnight on 5 July. The expected 22:00 UTC
    // on 4 July therefore holds only in a time zone two hours ahead of UTC on that day. The second
    // date is built in UTC and does not depend on the zone.
    const out = MemberSerializer.toJson({
      id: 3,
      birthDate: new Date(2001, 6, 5),
      lockedToDeviceUntil: new Date(Date.UTC(2026, 0, 1, 12)),
    });
    expect(out).toEqual({
      id: 3,
      birthDate: '2001-07-04T22:00:00.000Z',
      lockedToDeviceUntil: '2026-01-01T12:00:00.000Z',
    });
    // None of the date fields may appear here: a null for an absent date would erase the stored
    // one in a partial update.
    expect(MemberSerializer.toJson({ phone: '+31 612 34 56 78' })).toEqual({
      phone: '+31 612 34 56 78',
    });
  });
});

describe('MemberService', () => {
  let http: HttpTestingController;
  let service: MemberService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), MemberService],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(MemberService);
  });
  // Fails a test that leaves a request unclaimed, which also turns "no request was sent" into
  // something the tests can prove.
  afterEach(() => http.verify());

  it('searches /search-members with the query keys and hands back the bare list unconverted', async () => {
    const query = requestQuery({
      search: { $or: [{ email: { $eqL: 'a+b@x.nl' } }, { memberNumber: { $eqL: 'a+b@x.nl' } }] },
    });
    // Subscribing is what sends the request, so the promise is created before the request is
    // looked up and awaited only after the reply.
    const result = firstValueFrom(service.searchManyByParams(query));
    const request = http.expectOne((r) => r.url === `${api}/search-members`);
    // The search condition travels as JSON text in the parameter "s". It is parsed before
    // comparing, so the check does not depend on how the text is laid out.
    expect(JSON.parse(request.request.params.get('s')!)).toEqual({
      $or: [{ email: { $eqL: 'a+b@x.nl' } }, { memberNumber: { $eqL: 'a+b@x.nl' } }],
    });
    request.flush([{ id: 5, registrationDate: '2024-01-01T00:00:00.000Z' }]);
    // The date is still text, since the service does not run the members through the serializer.
    expect(await result).toEqual([{ id: 5, registrationDate: '2024-01-01T00:00:00.000Z' }]);
  });

  // The outer brackets of each row hold the argument list, so the replies are an object instead of
  // a list, a bare text, and a list whose elements are not records.
  it.each([[{ data: [] }], ['oops'], [[1, 2]]])(
    'fails clearly on the search reply %j',
    async (reply) => {
      const result = firstValueFrom(
        service.searchManyByParams(requestQuery({ search: { email: 'x' } })),
      );
      http.expectOne((r) => r.url === `${api}/search-members`).flush(reply);
      await expect(result).rejects.toThrow(/expected a list of members/);
    },
  );

  it('reads the visits left by subscriber of one member', async () => {
    const result = firstValueFrom(service.getVisitsLeft(1001));
    const request = http.expectOne((r) => r.url === `${api}/members/1001/actions`);
    // Compares the whole query text, so the order of the two parameters counts as well.
    expect(request.request.params.toString()).toBe('dataPoint=visits-left&activeStatus=true');
    // Covers a number, a number sent as text and a value that is no number; the last is dropped
    // and the other two are kept.
    request.flush({ '12': 4, '13': '2', '14': 'n/a' });
    expect(await result).toEqual({ '12': 4, '13': 2 });
  });

  it('sends no request for an unusable member id', async () => {
    // The cast gets a text past the number type. The error must come from the id check, and the
    // verify after the test confirms that no request went out.
    await expect(
      firstValueFrom(service.getVisitsLeft('..' as unknown as number)),
    ).rejects.toBeInstanceOf(InvalidResourceIdError);
  });

  it('posts the picture as the form data itself', () => {
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'image/jpeg' }), 'me.jpg');
    service.setProfilePicture(form).subscribe();
    const request = http.expectOne({ method: 'POST', url: `${api}/members/picture` });
    // Checks for the very same object: the form must not be copied or turned into JSON on its way
    // to the request.
    expect(request.request.body).toBe(form);
    request.flush({});
  });
});

describe('MemberEffects', () => {
  function setUp() {
    // The global upsert comes back round through the actions, as in the store.
    return setUpEffects(MemberEffects, {
      providers: [MemberService],
      // Only the effects listed here run in the test. The two upsert effects are inherited from
      // the generated base class; they are needed because the class's own effects emit the global
      // upsert, while the tests look for the members one.
      collect: (effects) => [
        effects.onAuthLoadMember,
        effects.searchManyByParams,
        effects.setProfilePicture,
        effects.upsertMany,
        effects.upsertManyRequest,
      ],
      feedBack: [
        EntityActions.upsertMany.type,
        MemberActions.upsertMany.type,
        MemberActions.fetchManyFailed.type,
      ],
    });
  }

  // The type guard narrows the result, so tests can read entities and requestKey without a cast.
  const memberUpserts = (out: Action[]) =>
    out.filter(
      (a): a is ReturnType<typeof MemberActions.upsertMany> =>
        a.type === MemberActions.upsertMany.type,
    );

  it('each "[Auth] load member info" gives exactly one "[Members] Upsert many" with the member, dates read', () => {
    const { actions$, out } = setUp();
    const member = {
      id: 1001,
      email: 'emma@example.com',
      registrationDate: '2024-03-03T10:00:00.000Z',
    };
    actions$.next(AuthActions.loadMember({ member }));
    // The same member arrives again with a balance. It must give a second upsert rather than be
    // skipped as already known.
    actions$.next(AuthActions.loadMember({ member: { ...member, balance: 30 } }));
    const upserts = memberUpserts(out);
    expect(upserts).toHaveLength(2);
    expect(upserts[0].entities).toEqual([
      { ...member, registrationDate: new Date('2024-03-03T10:00:00.000Z') },
    ]);
    // A load without a key must stay without one, or it could end a wait that belongs to another
    // request.
    expect(upserts[0].requestKey).toBeUndefined();
    expect((upserts[1].entities[0] as Member).balance).toBe(30);
  });

  it('stores a search result under the request key "members" and reports it as a success', () => {
    const { actions$, out, http } = setUp();
    // No request key is given, so the effect falls back to "members", the key expected on the
    // upsert and on the success report.
    actions$.next(
      MemberActions.searchManyByParams({ params: requestQuery({ search: { email: 'a@x.nl' } }) }),
    );
    http.expectOne((r) => r.url === `${api}/search-members`).flush([{ id: 5, firstName: 'Buddy' }]);
    expect(memberUpserts(out)).toEqual([
      MemberActions.upsertMany({
        entities: [{ id: 5, firstName: 'Buddy' }],
        requestKey: 'members',
      }),
    ]);
    expect(out).toContainEqual(RequestActions.success({ requestKey: 'members' }));
  });

  it('ends a search without hits with an empty upsert and "Set loading" false, and a failed one with "fetch many failed", both keyed', () => {
    const { actions$, out, http } = setUp();
    // Used three times in a row. Every search has to be answered before the next one, because a
    // search started while another is running is ignored.
    const search = () =>
      actions$.next(
        MemberActions.searchManyByParams({ params: requestQuery({ search: { email: 'x' } }) }),
      );
    search();
    http.expectOne((r) => r.url === `${api}/search-members`).flush([]);
    search();
    http
      .expectOne((r) => r.url === `${api}/search-members`)
      .flush({}, { status: 500, statusText: 'Server Error' });
    search();
    http.expectOne((r) => r.url === `${api}/search-members`).flush([{ id: 9 }]);
    // Takes out the request reports, so that the order of the remaining actions can be compared
    // exactly.
    const answers = out.filter((a) => !a.type.startsWith('[Requests]'));
    // The first search gives the empty upsert and then the cleared loading flag; the second gives
    // only the failure.
    expect(answers.slice(0, 3)).toEqual([
      MemberActions.upsertMany({ entities: [], requestKey: 'members' }),
      MemberActions.setLoading({ isLoading: false }),
      MemberActions.fetchManyFailed({ requestKey: 'members' }),
    ]);
    // The upsert with one member comes from the third search, so the effect is still listening
    // after the failed one.
    expect(memberUpserts(out).map((a) => a.entities.length)).toEqual([0, 1]);
  });

  describe('waits', () => {
    const searchUrl = `${api}/search-members`;
    // Only listens: dispatch does nothing and the action list is empty, as the tests push the
    // actions into the stream themselves. Results are collected in an array, so a test can also
    // check that a wait has not ended yet.
    function waitFor(actions$: Subject<Action>, options: WaitOptions<Matchable, Matchable>) {
      const results: WaitResult<unknown, unknown>[] = [];
      dispatchAndWait({ dispatch: () => undefined }, actions$, [], options).subscribe((r) =>
        results.push(r),
      );
      return results;
    }

    it('a profile change ends on its own stored member: another member load, another update or a search does not end it', () => {
      const { actions$, http } = setUp();
      // The keys made further down use the same prefix, so the test depends on newRequestKey
      // giving a different key on each call.
      const key = newRequestKey('profile');
      // The wait starts before the first action, since the stream is a Subject and does not repeat
      // what was sent earlier.
      const results = waitFor(actions$, memberWaits.profileStored(key));
      // The member fetched again (a device update's reload, GET /auth) and another screen's update.
      actions$.next(AuthActions.loadMember({ member: { id: 1 } }));
      actions$.next(
        AuthActions.loadMember({ member: { id: 1 }, requestKey: newRequestKey('profile') }),
      );
      actions$.next(
        AuthActions.updateProfileFailure({ error: {}, requestKey: newRequestKey('profile') }),
      );
      actions$.next(
        MemberActions.searchManyByParams({ params: requestQuery({ search: { email: 'a@x.nl' } }) }),
      );
      // This search stores its member under the default key "members", so it is a members upsert
      // that the wait has to ignore.
      http.expectOne((r) => r.url === searchUrl).flush([{ id: 5 }]);
      // Four foreign events have passed by now: a load without a key, a load and a failure with
      // other keys, and a search result.
      expect(results).toEqual([]);
      actions$.next(
        AuthActions.loadMember({ member: { id: 1, firstName: 'Emma' }, requestKey: key }),
      );
      // The wait ends on the members upsert and not on the load itself. The effect copies the key
      // of the load to the global upsert, and from there it reaches the members upsert.
      expect(results).toEqual([
        {
          outcome: 'matched',
          action: MemberActions.upsertMany({
            entities: [{ id: 1, firstName: 'Emma' }],
            requestKey: key,
          }),
        },
      ]);
    });

    // A search without hits counts as matched with 0 members; only a failed request gives
    // "failed". That row has no member count, hence the optional last element.
    it.each<[string, object, WaitResult['outcome'], number?]>([
      ['members found', [{ id: 5 }, { id: 6 }], 'matched', 2],
      ['no member found', [], 'matched', 0],
      ['the search failed', { status: 500 }, 'failed'],
    ])(
      'a search ends on its own outcome when %s, not on another search',
      (_name, reply, outcome, found) => {
        const { actions$, http } = setUp();
        const key = newRequestKey('search');
        const results = waitFor(actions$, memberWaits.search(key));
        actions$.next(
          MemberActions.searchManyByParams({
            params: requestQuery({ search: { email: 'other' } }),
          }),
        );
        // The foreign search must be answered before the next one starts, or the keyed search
        // would be dropped while this one is still running.
        http.expectOne((r) => r.url === searchUrl).flush([{ id: 9 }]);
        expect(results).toEqual([]);
        actions$.next(
          MemberActions.searchManyByParams({
            params: requestQuery({ search: { email: 'a' } }),
            requestKey: key,
          }),
        );
        const request = http.expectOne((r) => r.url === searchUrl);
        // An array is the reply body itself. The object in the failure row only marks the case;
        // its status is not read, as the 500 is written out below.
        if (Array.isArray(reply)) request.flush(reply);
        else request.flush({}, { status: 500, statusText: 'Server Error' });
        expect(results.map((r) => r.outcome)).toEqual([outcome]);
        if (found !== undefined)
          expect(
            (results[0] as unknown as { action: { entities: unknown[] } }).action.entities,
          ).toHaveLength(found);
      },
    );
  });

  it('drops a search typed while one is in flight', () => {
    const { actions$, http } = setUp();
    actions$.next(
      MemberActions.searchManyByParams({ params: requestQuery({ search: { email: 'a' } }) }),
    );
    actions$.next(
      MemberActions.searchManyByParams({ params: requestQuery({ search: { email: 'b' } }) }),
    );
    // Two searches were dispatched, and this call would fail if both had been sent.
    http.expectOne((r) => r.url === `${api}/search-members`).flush([]);
    // Looks again after the first search has ended: the second was dropped, not queued for later.
    http.expectNone((r) => r.url === `${api}/search-members`);
  });

  it('reloads the signed-in member after a picture upload, and reports a failed one', () => {
    // Keeps the expected error out of the test output and makes it countable for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { actions$, out, http } = setUp();
    actions$.next(MemberActions.setProfilePicture({ formData: new FormData() }));
    http.expectOne(`${api}/members/picture`).flush({});
    // Sent after the first upload was answered, because an upload started during another one is
    // ignored.
    actions$.next(MemberActions.setProfilePicture({ formData: new FormData() }));
    http
      .expectOne(`${api}/members/picture`)
      .flush({ message: 'too big' }, { status: 413, statusText: 'Too Large' });
    // Compares the complete output: the successful upload only asks for the member again, and the
    // failed one only reports its failure without a reload.
    expect(out).toEqual([AuthActions.fetchMember(), MemberActions.setProfilePictureFailure()]);
    expect(error).toHaveBeenCalledTimes(1);
    // Puts the real console.error back, so later tests do not run with the silenced one.
    error.mockRestore();
  });
});

describe('members slice', () => {
  // Runs the actions through the reducer in order, starting from the initial state, without a
  // store or effects.
  const reduce = (...actions: Action[]) =>
    actions.reduce(memberFeature.reducer, memberFeature.initialState);

  it('a search with no hits clears the loading flag and adds nothing', () => {
    // Stores one member first, so the test can show that a search without hits keeps what was
    // already there.
    const before = reduce(MemberActions.upsertMany({ entities: [{ id: 1 }] }));
    const searching = memberFeature.reducer(
      before,
      MemberActions.searchManyByParams({ params: requestQuery({}) }),
    );
    expect(searching.isLoading).toBe(true);
    const after = memberFeature.reducer(searching, MemberActions.setLoading({ isLoading: false }));
    expect(after.isLoading).toBe(false);
    // The selectors look the slice up by its feature key, so the bare slice state is wrapped in an
    // object with the key "members".
    expect(memberSelectors.selectIds({ members: after })).toEqual([1]);
  });

  // Pins the exact texts, including their uneven capitals. Code that compares types as text would
  // stop matching after a rename without a compile error.
  it('has the type texts other code matches on', () => {
    expect(
      [
        MemberActions.fetchOneById,
        MemberActions.upsertMany,
        MemberActions.deleteMany,
        MemberActions.resetState,
        MemberActions.fetchOneByIdFailed,
        MemberActions.setProfilePicture,
        MemberActions.setProfilePictureFailure,
        MemberActions.searchManyByParams,
      ].map((creator) => creator.type),
    ).toEqual([
      '[Members] Fetch by id',
      '[Members] Upsert many',
      '[Members] Delete many',
      '[Members] reset state',
      '[Members] fetch one failed',
      '[Members] set profile picture',
      '[Members] set profile picture failure',
      '[Members] Search many by params',
    ]);
  });
});
