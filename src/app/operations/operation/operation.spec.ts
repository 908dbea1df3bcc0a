/*
 * Runs the real operations module against a fake HTTP backend, from the start hook to the stored
 * records. The start helper sets up the auth slice and creates the store, which already triggers
 * the first fetch, so the tests begin by answering that request. They then follow replies,
 * failures, sign-out and double submits through the effects into the selectors. A last block
 * checks the serializer by itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { environment } from '@env/environment';
import { AuthActions, AUTH_FEATURE_KEY, authReducer, initialAuthState } from '@core/auth';
import { selectNow } from '@core/store/select';
import { SurveyActions, surveySelectors } from '../survey/survey.feature';
import { OperationActions } from './operation.feature';
import { OperationModule } from './operation.module';
import { operationSelectors } from './operation.selectors';
import { operationSerializer } from './operation.serializer';

const api = environment.backendApiUrl;
const member = { id: 7 };
const surveyOperation = {
  id: 1,
  type: 'survey',
  isPending: true,
  isRequired: true,
  memberId: 7,
  surveyId: 3,
  createdAt: '2030-01-01T09:00:00.000Z',
  survey: {
    id: 3,
    name: 'Satisfaction',
    defaultLanguage: 'nl',
    questions: [
      { id: 11, ordinal: 1 },
      { id: 12, ordinal: 2 },
    ],
  },
};

/** The real module with its start hook; the member is restored before the effects start. */
function start(signedIn = true) {
  // The auth slice gets its member through initialState rather than an action, so the operations
  // effects find it when their start hook runs.
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({}),
      StoreModule.forFeature(AUTH_FEATURE_KEY, authReducer, {
        initialState: {
          ...initialAuthState,
          member: signedIn ? member : null,
          tokenResponse: signedIn ? { accessToken: 'stored' } : null,
        },
      }),
      EffectsModule.forRoot([]),
      OperationModule,
    ],
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  // This first inject builds the modules and starts the effects, so with a member the fetch is
  // already waiting when the helper returns.
  const store = TestBed.inject(Store);
  const http = TestBed.inject(HttpTestingController);
  const select = <R>(selector: (state: object) => R): R => selectNow(store, selector);
  return { store, http, select };
}

/**
 * Matches on the bare url, which leaves out the query parameters; the first test checks those
 * separately.
 */
const pendingRequest = (r: { url: string }) => r.url === `${api}/members/7/operations`;

describe('operations', () => {
  // Fails a test that leaves a request unexpected, so a surplus fetch shows up even where no line
  // looks for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('fetches the pending operations at start; the survey keeps its questions embedded', () => {
    const { http, store, select } = start();
    const request = http.expectOne(pendingRequest);
    // The search travels as JSON in the single parameter s, whereas join is repeated once per
    // relation.
    expect(JSON.parse(request.request.params.get('s')!)).toEqual({ memberId: 7, isPending: true });
    expect(request.request.params.getAll('join')).toEqual(['survey', 'survey.questions']);
    expect(select(operationSelectors.selectIsLoading)).toBe(true);
    request.flush({ data: [surveyOperation], pageCount: 1 });

    const stored = select(operationSelectors.selectAll);
    // Normalizing swaps the joined survey for its id, 3, and moves the record itself to the
    // surveys slice.
    expect(stored).toMatchObject([{ id: 1, survey: 3 }]);
    expect(stored[0].createdAt).toEqual(new Date('2030-01-01T09:00:00.000Z'));
    expect(select(operationSelectors.selectIsLoading)).toBe(false);
    expect(select(surveySelectors.selectAll)).toEqual([surveyOperation.survey]);

    // The same survey again from /surveys: one record, questions still embedded.
    store.dispatch(SurveyActions.fetchMany({}));
    // This reply has neither questions nor defaultLanguage. The upsert merges it into the stored
    // survey, so the name changes and the other fields stay.
    http
      .expectOne(`${api}/surveys`)
      .flush({ data: [{ id: 3, name: 'Satisfaction 2' }], pageCount: 1 });
    expect(select(surveySelectors.selectAll)).toEqual([
      { ...surveyOperation.survey, name: 'Satisfaction 2' },
    ]);
  });

  it('fetches once per member: after a failure the next load tries again; a sign-out clears the slice and the skip', () => {
    const { http, store, select } = start();
    // The failure makes member 7 eligible again, but nothing is retried until the next loadMember.
    http.expectOne(pendingRequest).flush({}, { status: 500, statusText: 'Server Error' });
    store.dispatch(AuthActions.loadMember({ member }));
    // An empty list is a successful answer too, so it counts as this member's one fetch.
    http.expectOne(pendingRequest).flush({ data: [], pageCount: 0 });
    // The answer of a profile update brings the same member again.
    store.dispatch(AuthActions.loadMember({ member }));
    // The slice is still empty here, so the count check would let a fetch through; it is the
    // once-per-member rule that holds it back.
    http.expectNone(pendingRequest);

    store.dispatch(OperationActions.didSkip());
    expect(select(operationSelectors.selectDidSkip)).toBe(true);
    store.dispatch(AuthActions.logout());
    expect(select(operationSelectors.selectAll)).toEqual([]);
    expect(select(operationSelectors.selectDidSkip)).toBe(false);
    // After a sign-out the same id 7 counts as a new member, and the emptied slice lets the fetch
    // pass.
    store.dispatch(AuthActions.loadMember({ member }));
    http.expectOne(pendingRequest).flush({ data: [surveyOperation], pageCount: 1 });
    expect(select(operationSelectors.selectAll)).toHaveLength(1);
  });

  it('sends nothing without a member, and a failed fetch lowers the loading flag', () => {
    let t = start(false);
    // The reducer raises the flag for this action even without a member, so the effect has to
    // lower it although it sends nothing.
    t.store.dispatch(OperationActions.fetchMyOperations({}));
    // The predicate accepts every request, so one to any url would fail the test.
    t.http.expectNone(() => true);
    expect(t.select(operationSelectors.selectIsLoading)).toBe(false);

    // An instantiated TestBed cannot be configured again, so the second start needs a reset first.
    TestBed.resetTestingModule();
    t = start();
    t.http.expectOne(pendingRequest).flush({}, { status: 500, statusText: 'Server Error' });
    expect(t.select(operationSelectors.selectIsLoading)).toBe(false);
  });

  it('a second settle while one is under way is dropped', () => {
    const { http, store } = start();
    http.expectOne(pendingRequest).flush({ data: [surveyOperation], pageCount: 1 });
    // Takes the shape the store holds, with the survey as its id; the cast covers createdAt, which
    // is still text here.
    const operation = { ...surveyOperation, survey: 3 } as never;
    store.dispatch(OperationActions.operateByParams({ operation, params: { answers: [] } }));
    store.dispatch(OperationActions.operateByParams({ operation, params: { answers: [] } }));
    // Two requests to this url would make expectOne fail, which proves that the second dispatch
    // was dropped while the first was open.
    const request = http.expectOne(`${api}/operations/1/operate`);
    expect(request.request.body).toEqual({ answers: [] });
    request.flush({ ...surveyOperation, isPending: false });
  });
});

describe('operationSerializer', () => {
  it('a PATCH sends exactly the keys it names, dates as ISO text', () => {
    // Month 0 is January, and Date.UTC keeps the expected text the same in every time zone.
    const createdAt = new Date(Date.UTC(2030, 0, 1, 9));
    expect(operationSerializer.toJson({ isPending: false, createdAt })).toEqual({
      isPending: false,
      createdAt: '2030-01-01T09:00:00.000Z',
    });
  });
});
