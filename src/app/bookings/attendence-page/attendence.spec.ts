/*
 * Checks the list and row helpers as plain functions, then drives the page class by calling its
 * handlers directly, with no template rendered. Replies are played by hand through the actions$
 * subject, and the store's dispatch is replaced by a recorder. Because of that no reducer runs:
 * the selectors keep the values given to create, and a participant stays pending in the lists
 * whatever the page upserts. Assertions therefore look at recorded actions and at calls on the
 * loader, notification and participation stubs. Each page test calls create first, since it fills
 * the shared variables.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { authSelectors } from '@core/auth';
import { LoaderService } from '@core/loader';
import { NotificationService } from '@core/notification';
import { selectLanguage } from '@core/settings';
import { EntityActions } from '@core/store/entity';
import { translationSelectors } from '@core/translations';
import { TaskActions, type Task } from '@operations';
import {
  type Participation,
  ParticipationActions,
  participationSelectors,
  ParticipationService,
  productSelectors,
} from '@schedule';
import { BookingActions, bookingSelectors } from '../booking/booking.feature';
import type { Booking } from '../booking/booking.model';
import { attendanceLists, participantInitials, participantPhoto } from './attendance';
import { AttendencePage } from './attendence.page';

/**
 * Member ids are 500 plus the participation id, so id 1 belongs to member 501, the number expected
 * later in the task's params.
 */
const person = (id: number, firstName: string | null, lastName: string | null, attended = false) =>
  ({
    id,
    bookingId: 40,
    memberId: 500 + id,
    attended,
    member: { firstName, lastName },
  }) as Participation;

describe('attendance lists and rows', () => {
  // The booking id is the string '40' while the records hold the number 40, as happens with an id
  // from the route. Sorting starts at the first name: mark de Vries comes before zoe Bakker, which
  // last names would reverse. Aaron would lead the list but belongs to booking 41 and drops out.
  it("splits the booking's participants and orders each list by name, ignoring case", () => {
    const lists = attendanceLists(
      [
        person(1, 'zoe', 'Bakker'),
        person(2, 'Anna', 'Smit', true),
        person(3, 'mark', 'de Vries'),
        person(4, 'Bram', null),
        { ...person(5, 'Aaron', 'Other'), bookingId: 41 },
      ],
      '40',
    );
    expect(lists.pending.map((p) => p.id)).toEqual([4, 3, 1]);
    expect(lists.attending.map((p) => p.id)).toEqual([2]);
  });

  // A missing name adds no letter, and a lower-case one is capitalised.
  it.each([
    ['Anna', 'Smit', 'AS'],
    [null, 'Smit', 'S'],
    ['anna', null, 'A'],
    [null, null, ''],
  ])('initials of %s %s: "%s"', (first, last, initials) => {
    expect(participantInitials(person(1, first, last))).toBe(initials);
  });

  // A line break inside the stored text is removed before the data prefix is added. Text with
  // characters outside the base64 alphabet, or a value that is no string, gives null instead of a
  // source.
  it.each<[unknown, string | null]>([
    ['/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['/9j/4AAQ\nSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['x" onerror="alert(1)', null],
    ['javascript:alert(1)', null],
    ['', null],
    [42, null],
  ])('a stored photo %j becomes %s', (baseEncodedPhoto, src) => {
    const p = { ...person(1, 'A', 'B'), member: { picture: { baseEncodedPhoto } } };
    expect(participantPhoto(p as Participation)).toBe(src);
  });
});

describe('AttendencePage', () => {
  // Replaced on each create call; of_ and answer read them when called, so they always see the
  // current test's page.
  let actions$: Subject<Action>;
  let store: MockStore;
  let dispatched: Action[];
  let loader: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  let toasts: ReturnType<typeof vi.fn>;
  let getOne: ReturnType<typeof vi.fn>;
  const booking = {
    id: 40,
    linkedProductId: 7,
    startDate: '2027-01-06T18:00:00.000Z',
    endDate: '2027-01-06T19:00:00.000Z',
  } as Booking;

  // Builds the page for booking 40; stored overrides single booking fields, such as the checker.
  function create(participations: Participation[], stored: Partial<Booking> = {}): AttendencePage {
    actions$ = new Subject();
    loader = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined) };
    toasts = vi.fn();
    // By default a fetched participation has become attending. The reply is synchronous, so once
    // answer() returns, the upsert, the toast and the end of the mark have already happened.
    getOne = vi.fn((id: number) =>
      of({ ...participations.find((p) => p.id === id), attended: true }),
    );
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        provideMockActions(() => actions$),
        { provide: LoaderService, useValue: loader },
        { provide: NotificationService, useValue: { emit: toasts } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: ParticipationService, useValue: { getOne } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ bookingId: '40' }) } },
        },
      ],
    });
    // With an empty template and no imports, the page's child components need no providers here.
    TestBed.overrideComponent(AttendencePage, { set: { template: '', imports: [] } });
    store = TestBed.inject(MockStore);
    store.overrideSelector(authSelectors.selectMember, { id: 1005 } as never);
    store.overrideSelector(selectLanguage, 'en');
    store.overrideSelector(bookingSelectors.selectEntities, { 40: { ...booking, ...stored } });
    store.overrideSelector(participationSelectors.selectAll, participations);
    store.overrideSelector(participationSelectors.selectIsLoading, false);
    store.overrideSelector(productSelectors.selectEntities, {});
    store.overrideSelector(translationSelectors.selectAll, []);
    dispatched = [];
    // Has to be in place before the component is created, because the constructor already
    // dispatches.
    vi.spyOn(store, 'dispatch').mockImplementation(((a: Action) => {
      dispatched.push(a);
    }) as never);
    return TestBed.createComponent(AttendencePage).componentInstance;
  }
  // Picks the recorded actions of one creator, in the order they were dispatched.
  const of_ = <C extends { type: string }>(creator: C) =>
    dispatched.filter((a) => a.type === creator.type);
  // The task's id is arbitrary: the page reacts to any upserted task and never reads its content.
  const answer = () => actions$.next(TaskActions.upsertTask({ task: { id: 1 } as Task }));

  // Runs after failing tests as well, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('on entry empties the participations and fetches the booking and its participants', () => {
    create([]);
    // The title's effect does not run synchronously in the constructor, so no product fetch
    // appears although product 7 is absent from the store.
    expect(dispatched.map((a) => a.type)).toEqual([
      ParticipationActions.resetState.type,
      BookingActions.fetchOneById.type,
      ParticipationActions.fetchManyByBookingId.type,
    ]);
  });

  it("a refresh ends with its own fetch's reply, not with another upsert", () => {
    const page = create([]);
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ target: { complete } } as never);
    // The constructor has already recorded a fetch without a key; the last one is the refresh's.
    const [fetch] = of_(ParticipationActions.fetchManyByBookingId).slice(-1) as ReturnType<
      typeof ParticipationActions.fetchManyByBookingId
    >[];
    expect(fetch.requestKey).toEqual(expect.any(String));
    // Both kinds of upsert arrive without the key, as replies to other requests would, and must
    // leave the refresh open.
    actions$.next(EntityActions.upsertMany({ entities: {} }));
    actions$.next(ParticipationActions.upsertMany({ entities: [] }));
    expect(complete).not.toHaveBeenCalled();
    actions$.next(EntityActions.upsertMany({ entities: {}, requestKey: fetch.requestKey }));
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('"all did attend" sends a task every 1.5 s and hides the loader 10 ms after the last', () => {
    vi.useFakeTimers();
    const page = create([1, 2, 3, 4].map((id) => person(id, `P${id}`, 'X')));
    page.onClickAllDidAttend();
    expect(loader.showLoader).toHaveBeenCalledTimes(1);
    // Advances by the difference to the previous moment: 0, then 1500 three times. The step of 0
    // is needed because even the first mark waits for a timer.
    const sent = [0, 1500, 3000, 4500].map((at, i) => {
      vi.advanceTimersByTime(at - (i ? [0, 1500, 3000, 4500][i - 1] : 0));
      return of_(TaskActions.createTask).length;
    });
    expect(sent).toEqual([1, 2, 3, 4]);
    // The clock stands at 4500 ms, so the loader must still be up at 4509 and go at 4510.
    vi.advanceTimersByTime(9);
    expect(loader.hideLoader).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
    expect(loader.showLoader).toHaveBeenCalledTimes(1);
  });

  it('"all did attend" with nobody pending does nothing', () => {
    const page = create([person(1, 'A', 'B', true)]);
    page.onClickAllDidAttend();
    expect(loader.showLoader).not.toHaveBeenCalled();
    expect(of_(TaskActions.createTask)).toHaveLength(0);
  });

  it('after "all did attend" every marked participant is fetched again and shows as attending', () => {
    vi.useFakeTimers();
    const page = create([1, 2, 3].map((id) => person(id, `P${id}`, 'X')));
    page.onClickAllDidAttend();
    // Two steps of 1500 ms plus 10: all three marks are listening and the batch has just hidden
    // its loader.
    vi.advanceTimersByTime(3010);
    // The answers come late, all after the last task: one answer re-fetches every listening mark.
    answer();
    // The first answer already made all three marks fetch, find their participant attending and
    // stop, so this one and the next reach no listener.
    answer();
    answer();
    // Each upsert groups its entities by collection and then by id; this flattens the
    // participations of all of them into one list.
    const upserted = of_(EntityActions.upsertMany).flatMap((a) =>
      Object.values(
        (a as ReturnType<typeof EntityActions.upsertMany>).entities['participations'] ?? {},
      ),
    ) as Participation[];
    expect(new Set(upserted.filter((p) => p.attended).map((p) => p.id))).toEqual(
      new Set([1, 2, 3]),
    );
    expect(toasts).toHaveBeenCalledTimes(3);
    expect(toasts).toHaveBeenCalledWith('bookingModule.attending - P2 X', 'primary');
    expect(getOne).toHaveBeenCalledTimes(3); // each mark stops listening once it attended
    // The single call is the batch's own; marks started with a hidden loader make none.
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
  });

  it('a mark whose participant stays pending shows no "attending" toast and hides its loader', () => {
    const page = create([person(1, 'A', 'B')]);
    getOne.mockReturnValue(of({ ...person(1, 'A', 'B'), attended: false }));
    page.onClickDidAttend(person(1, 'A', 'B'));
    expect(loader.showLoader).toHaveBeenCalledWith('Loading...');
    expect(of_(TaskActions.createTask)[0]).toMatchObject({
      taskRequest: {
        type: 'accessControlRequestEntryByBooking',
        isAsync: false,
        params: { bookingId: 40, memberId: 501 },
      },
    });
    // The first answer closes the loader even though the participant is still pending; the mark
    // itself goes on listening.
    answer();
    expect(toasts).not.toHaveBeenCalled();
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
    // The next fetch fails. The error must not escape the stream, and the second answer must not
    // hide the loader again.
    getOne.mockReturnValue(throwError(() => new Error('500')));
    answer();
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
  });

  it('a mark without any answer gives up after 20 s and hides its loader', () => {
    vi.useFakeTimers();
    const page = create([person(1, 'A', 'B')]);
    page.onClickDidAttend(person(1, 'A', 'B'));
    vi.advanceTimersByTime(19_999);
    expect(loader.hideLoader).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
    // Comes after the mark has given up, so it must not cause a fetch.
    answer();
    expect(getOne).not.toHaveBeenCalled();
  });

  // The last value in each row is the number of booking updates expected.
  it.each([
    ['not yet checked', {}, 1],
    ['already checked', { attendenceCheckedBy: 77 }, 0],
  ])('a mark on a booking %s records the checker: %s updates', (_name, stored, updates) => {
    const page = create([person(1, 'A', 'B')], stored);
    page.onClickDidAttend(person(1, 'A', 'B'));
    const sent = of_(BookingActions.updateOneById) as ReturnType<
      typeof BookingActions.updateOneById
    >[];
    expect(sent).toHaveLength(updates);
    if (updates)
      expect(sent[0].params).toEqual({
        attendenceCheckedBy: 1005,
        startDate: new Date(booking.startDate),
        endDate: new Date(booking.endDate),
      });
  });

  it('saving the online count sends it, 0 included, whoever checked before', () => {
    const page = create([], { attendenceCheckedBy: 77 });
    page.form.controls.totalMembersOnline.setValue(0);
    page.onSubmitForm();
    // Checker 77 is replaced by the current member, 1005, and the falsy 0 still counts as an
    // entered number.
    expect(
      (of_(BookingActions.updateOneById)[0] as ReturnType<typeof BookingActions.updateOneById>)
        .params,
    ).toMatchObject({ totalMembersOnline: 0, attendenceCheckedBy: 1005 });
    page.form.controls.totalMembersOnline.setValue(null);
    expect(page.form.invalid).toBe(true);
  });

  it('cancelling an attendance sends only the changed field', () => {
    const page = create([person(1, 'A', 'B', true)]);
    page.onClickDidNotAttend(person(1, 'A', 'B', true));
    // The entire action is compared, so sending the joined member or another field along would
    // fail here.
    expect(of_(ParticipationActions.updateOneById)).toEqual([
      ParticipationActions.updateOneById({ id: 1, params: { attended: false } }),
    ]);
  });
});
