/*
 * Checks user roles from the pure rules up to the running store. The first suites feed hand-made
 * roles to the rules and selectors; the later ones drive the persisted slice, the effects and the
 * trainer guard. Sample roles come from ur and whole store states from state, which fills the
 * user-role and role slices through the real reducers. The effects tests push actions in and
 * compare the actions that come out, answering HTTP requests by hand. Ids come from one shared
 * counter, so the order in which a test creates its roles matters.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { INIT, Store, StoreModule, UPDATE } from '@ngrx/store';
import { ActivatedRouteSnapshot } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { EMPTY, firstValueFrom } from 'rxjs';
import { environment } from '@env/environment';
import { AuthActions } from '../auth/auth.actions';
import { selectSelectedRoleForHeader, userRoleHeader } from '../http/user-role.interceptor';
import { RoleType } from '../role/role-type';
import { roleFeature } from '../role/role.feature';
import { Role } from '../role/role.model';
import { EntityActions } from '../store/entity';
import {
  persistedSelectedUserRoleReducer,
  SelectedUserRoleActions,
  selectedUserRoleReducer,
  selectSelectedUserRole,
} from './selected-user-role';
import { TrainerGuard } from './trainer.guard';
import { UserRoleActions, userRoleFeature } from './user-role.feature';
import { UserRoleEffects } from './user-role.effects';
import { UserRoleHelperService } from './user-role-helper.service';
import { UserRole } from './user-role.model';
import { decideSelectedUserRole, filterUserRoles, UserRoleFilter } from './user-role.rules';
import { userRoleSelectors } from './user-role.selectors';
import { UserRoleService } from './user-role.service';
import { UserRoleModule } from './user-role.module';
import { setUpEffects } from '@testing/effects-test-bed';
import { logger } from '../app/logger';

/**
 * The member id equals the orgMember role id below, so a 7 in a failure message may be either.
 */
const MEMBER = 7;
const ROLE = { customer: 1, supervisor: 2, admin: 4, orgAdmin: 6, orgMember: 7 };
/**
 * Role ids 5 and 99, used further down, have no record here: 5 serves where only the order of role
 * ids counts, 99 stands for a role that is not loaded.
 */
const roles: Role[] = [
  { id: ROLE.customer, type: RoleType.CUSTOMER },
  { id: ROLE.supervisor, type: RoleType.SUPERVISOR },
  { id: ROLE.admin, type: RoleType.ADMIN },
  { id: ROLE.orgAdmin, type: RoleType.ORGANIZATION_ADMIN },
  { id: ROLE.orgMember, type: RoleType.ORGANIZATION_MEMBER },
];

/**
 * Shared by the whole spec and raised on each call of ur, so of two roles made in one test the
 * earlier has the lower id. The tie cases rely on this.
 */
let nextId = 100;
/**
 * Defaults to an approved, unflagged role of the member without organization. The fields are
 * spread last, so they override any default, even with undefined.
 */
function ur(roleId: number, fields: Partial<UserRole> = {}): UserRole {
  return {
    id: nextId++,
    userId: MEMBER,
    roleId,
    organizationId: null,
    isApproved: true,
    isSelected: false,
    ...fields,
  };
}

/**
 * Only an undefined member falls back to the signed-in one; null is kept and means nobody is
 * signed in. A plain ?? here would turn the signed-out cases into signed-in ones.
 */
function state(
  userRoles: UserRole[],
  options: { member?: object | null; selected?: UserRole | null; organizations?: object[] } = {},
) {
  const organizations = options.organizations ?? [];
  // The keys must be the slice names the feature selectors look up. Organizations are laid out by
  // hand as ids and entities, the shape an entity slice has.
  return {
    auth: { member: options.member === undefined ? { id: MEMBER } : options.member },
    userRoles: userRoleFeature.reducer(
      undefined,
      UserRoleActions.upsertMany({ entities: userRoles }),
    ),
    roles: roleFeature.reducer(undefined, roleFeature.actions.upsertMany({ entities: roles })),
    organizations: {
      ids: organizations.map((o) => (o as { id: number }).id),
      entities: Object.fromEntries(organizations.map((o) => [(o as { id: number }).id, o])),
    },
    'persistent-user-role': options.selected ?? null,
  };
}

describe('selected user role after user roles arrive', () => {
  // Copies first because reverse works in place and would otherwise change the list of the case
  // itself.
  const reversed = <T>(list: T[]) => [...list].reverse();

  // Each row holds a function, so its roles are made when the case runs. Expected is a user-role
  // id, not a role id, and null means no role is selected.
  it.each<
    [
      string,
      () => {
        selected: UserRole | null;
        memberRoles: UserRole[];
        expected: number | null;
        kept?: boolean;
      },
    ]
  >([
    [
      'approved roles with role ids 5 and 2, neither flagged, select role id 2',
      () => {
        // Five is made first and has the lower user-role id, so choosing two proves that the role
        // id is compared first: 2 - 5 is negative and the ids are never reached.
        const five = ur(5);
        const two = ur(2);
        return { selected: null, memberRoles: [five, two], expected: two.id };
      },
    ],
    [
      'a selected role still held stays, even when another is flagged isSelected',
      () => {
        // The customer role has the lower role id, 1 against 7, and carries the flag, so it would
        // win any fresh choice. The held role stays only because the check for it comes first.
        const held = ur(ROLE.orgMember, { organizationId: 3 });
        return {
          selected: held,
          memberRoles: [ur(ROLE.customer, { isSelected: true }), held],
          expected: held.id,
          kept: true,
        };
      },
    ],
    [
      'a selected role no longer held gives way to the flagged approved role',
      () => {
        // The selected admin role is not in memberRoles, so a new choice is made. Sorted, the
        // customer role comes first, yet the flagged one wins since the flag is looked for before
        // the first entry is taken.
        const flagged = ur(ROLE.orgMember, { isSelected: true, organizationId: 3 });
        return {
          selected: ur(ROLE.admin),
          memberRoles: [ur(ROLE.customer), flagged],
          expected: flagged.id,
        };
      },
    ],
    [
      'an unapproved flagged role is passed over',
      () => {
        // Unapproved roles are filtered out before the flag is looked at, so the flag on the
        // customer role counts for nothing.
        const approved = ur(ROLE.orgMember, { organizationId: 3 });
        return {
          selected: null,
          memberRoles: [ur(ROLE.customer, { isApproved: false, isSelected: true }), approved],
          expected: approved.id,
        };
      },
    ],
    [
      'no approved role selects none',
      () => ({
        selected: ur(ROLE.admin),
        memberRoles: [ur(ROLE.customer, { isApproved: false })],
        expected: null,
      }),
    ],
    ['no roles at all selects none', () => ({ selected: null, memberRoles: [], expected: null })],
    [
      'a tie on role id goes to the lower user-role id',
      () => {
        // Both role ids are 7, so the first difference is 0 and the ids decide: first was made
        // before second and is lower.
        const first = ur(ROLE.orgMember, { organizationId: 3 });
        const second = ur(ROLE.orgMember, { organizationId: 4 });
        return { selected: null, memberRoles: [second, first], expected: first.id };
      },
    ],
    [
      'two flagged roles on one role id: the lower user-role id',
      () => {
        // The search for the flag runs over the sorted list and stops at the first match, so the
        // tie rule holds among flagged roles too.
        const first = ur(ROLE.orgMember, { organizationId: 3, isSelected: true });
        const second = ur(ROLE.orgMember, { organizationId: 4, isSelected: true });
        return { selected: null, memberRoles: [second, first], expected: first.id };
      },
    ],
  ])('%s', (_name, make) => {
    const { selected, memberRoles, expected, kept } = make();
    // Each case runs in both orders, because the backend's order of arrival must not change the
    // choice.
    for (const list of [memberRoles, reversed(memberRoles)]) {
      const decision = decideSelectedUserRole(selected, list);
      // Rows without kept expect a fresh choice, which also covers the cases where that choice is
      // none.
      expect(decision.kind).toBe(kept ? 'keep' : 'select');
      expect(decision.userRole?.id ?? null).toBe(expected);
    }
  });
});

describe('selectUserHasRoles', () => {
  // The columns are name, stored user roles, member, types asked for and expected answer. Unlike
  // the table above, these roles are made while the tests are being collected.
  it.each<[string, UserRole[], object | null, RoleType[], boolean]>([
    [
      'an approved SUPERVISOR role',
      [ur(ROLE.supervisor)],
      { id: MEMBER },
      [RoleType.SUPERVISOR],
      true,
    ],
    [
      'an unapproved SUPERVISOR role grants nothing',
      [ur(ROLE.supervisor, { isApproved: false })],
      { id: MEMBER },
      [RoleType.SUPERVISOR],
      false,
    ],
    [
      'approval not given at all grants nothing',
      [ur(ROLE.supervisor, { isApproved: undefined })],
      { id: MEMBER },
      [RoleType.SUPERVISOR],
      false,
    ],
    [
      'one of several types',
      [ur(ROLE.admin)],
      { id: MEMBER },
      [RoleType.SUPERVISOR, RoleType.ADMIN],
      true,
    ],
    ['a type not asked for', [ur(ROLE.customer)], { id: MEMBER }, [RoleType.SUPERVISOR], false],
    [
      "another member's role",
      [ur(ROLE.supervisor, { userId: 8 })],
      { id: MEMBER },
      [RoleType.SUPERVISOR],
      false,
    ],
    ['a role that is not loaded', [ur(99)], { id: MEMBER }, [RoleType.SUPERVISOR], false],
    ['nobody signed in', [ur(ROLE.supervisor)], null, [RoleType.SUPERVISOR], false],
  ])('%s: %j', (_name, userRoles, member, types, expected) => {
    // Goes through the real selector, so the member, the user roles and the role types are read
    // from three slices. A role id without a record, such as 99, has no type and so matches none.
    expect(userRoleSelectors.selectUserHasRoles(types)(state(userRoles, { member }))).toBe(
      expected,
    );
  });
});

describe('getUserRoles$', () => {
  // Every switch is off, so a test can turn on just the one it is about. An empty roleTypes still
  // filters: internal role types are left out.
  const none: UserRoleFilter = {
    roleTypes: [],
    approvedOnly: false,
    withOrganizationOnly: false,
    activeOrganizationOnly: false,
    oneCustomerRole: false,
  };
  // Organization 3 is active and 4 is not; the cases below pick their organization ids by this.
  const organizations = { 3: { id: 3, isActive: true }, 4: { id: 4, isActive: false } };
  const rolesById = Object.fromEntries(roles.map((r) => [r.id, r]));
  const ids = (list: UserRole[]) => list.map((u) => u.id);

  // All four have role id 1, so the sort falls back to the id: privateOne, withOrgA, withOrgB,
  // privateTwo. privateOne is kept as the first customer role, the next two for their
  // organization, and privateTwo is dropped because a customer role was already kept.
  it('with the one-customer-role flag keeps every CUSTOMER role with an organization and one without', () => {
    const privateOne = ur(ROLE.customer);
    const withOrgA = ur(ROLE.customer, { organizationId: 3 });
    const withOrgB = ur(ROLE.customer, { organizationId: 4 });
    const privateTwo = ur(ROLE.customer);
    // The input is shuffled on purpose: were the flag applied before sorting, privateTwo would
    // come first and be kept in place of privateOne.
    const result = filterUserRoles(
      MEMBER,
      [withOrgB, privateTwo, withOrgA, privateOne],
      rolesById,
      organizations,
      {
        ...none,
        oneCustomerRole: true,
      },
    );
    expect(ids(result)).toEqual([privateOne.id, withOrgA.id, withOrgB.id]);
  });

  // The role has neither an organization nor the customer type, so neither half of the keep
  // condition holds.
  it('drops a role without organization that is not CUSTOMER under the one-customer-role flag', () => {
    const orgMember = ur(ROLE.orgMember);
    expect(
      filterUserRoles(MEMBER, [orgMember], rolesById, organizations, {
        ...none,
        oneCustomerRole: true,
      }),
    ).toEqual([]);
  });

  type Fixture = Record<'unknown' | 'orgMember' | 'supervisor' | 'customer' | 'other', UserRole>;

  // The expected roles are given as a function of the fixture, because the fixture is made anew in
  // each case.
  it.each<[string, Partial<UserRoleFilter>, (r: Fixture) => UserRole[]]>([
    [
      'no types: internal roles dropped, a role not loaded kept, sorted by role id',
      {},
      (r) => [r.customer, r.orgMember, r.unknown],
    ],
    [
      'types given: only those',
      { roleTypes: [RoleType.SUPERVISOR, RoleType.ADMIN] },
      (r) => [r.supervisor],
    ],
    ['approved only', { approvedOnly: true }, (r) => [r.customer, r.unknown]],
    ['with organization only', { withOrganizationOnly: true }, (r) => [r.orgMember]],
    ['active organization only', { activeOrganizationOnly: true }, (r) => [r.customer, r.unknown]],
  ])('%s', (_name, flags, expected) => {
    // Restarting the counter gives the fixture the ids 1 to 5 in the order written. The unknown
    // role gets id 1 but role id 99, so its last place shows that the role id leads the sort.
    nextId = 1;
    const r: Fixture = {
      unknown: ur(99),
      orgMember: ur(ROLE.orgMember, { organizationId: 4, isApproved: false }),
      supervisor: ur(ROLE.supervisor),
      customer: ur(ROLE.customer),
      other: ur(ROLE.customer, { userId: 8 }),
    };
    // The role of user 8 goes in as well and is expected in no row, so each case also checks the
    // filter on the member.
    expect(
      ids(
        filterUserRoles(MEMBER, Object.values(r), rolesById, organizations, { ...none, ...flags }),
      ),
    ).toEqual(ids(expected(r)));
  });

  // An empty slice may just mean that the roles have not arrived, so the stream must not report an
  // empty list for it.
  it('is silent while no user role is stored and follows the slice afterwards', () => {
    TestBed.configureTestingModule({ providers: [provideMockStore({ initialState: state([]) })] });
    const store = TestBed.inject(MockStore);
    const seen: number[][] = [];
    TestBed.inject(UserRoleHelperService)
      .getUserRoles$([], false, false, true, true)
      .subscribe((list) => seen.push(ids(list)));
    expect(seen).toEqual([]);
    const customer = ur(ROLE.customer);
    const active = ur(ROLE.orgMember, { organizationId: 3 });
    // The user roles are the same in both states and only organization 3 changes. The second
    // emission therefore shows that the stream follows the organizations too: first the customer
    // role alone, then both.
    store.setState(state([customer, active], { organizations: [{ id: 3, isActive: false }] }));
    store.setState(state([customer, active], { organizations: [{ id: 3, isActive: true }] }));
    expect(seen).toEqual([[customer.id], [customer.id, active.id]]);
  });
});

describe('persistent-user-role slice', () => {
  it('set and update both replace the stored role; null clears it', () => {
    const a = ur(ROLE.customer);
    // Same id, different approval: an update has to replace the whole stored record, or the change
    // of approval would be lost.
    const b = { ...a, isApproved: false };
    let slice = selectedUserRoleReducer(
      undefined,
      SelectedUserRoleActions.setSelectedUserRole({ userRole: a }),
    );
    expect(selectSelectedUserRole({ 'persistent-user-role': slice })).toEqual(a);
    slice = selectedUserRoleReducer(
      slice,
      SelectedUserRoleActions.updateSelectedUserRole({ userRole: b }),
    );
    expect(selectSelectedUserRole({ 'persistent-user-role': slice })).toEqual(b);
    // Null is a legal payload and the way to clear the selection; the effects use it when no
    // approved role is left.
    slice = selectedUserRoleReducer(
      slice,
      SelectedUserRoleActions.setSelectedUserRole({ userRole: null }),
    );
    expect(selectSelectedUserRole({ 'persistent-user-role': slice })).toBeNull();
  });

  it('is what the request header reads: an approved role is sent, an unapproved one not', () => {
    const approved = ur(ROLE.customer);
    // Runs the role through the real reducer and the header's own selector, so a change of slice
    // name or stored shape in one of them breaks this test.
    const header = (userRole: UserRole) =>
      userRoleHeader(
        selectSelectedRoleForHeader({
          'persistent-user-role': selectedUserRoleReducer(
            undefined,
            SelectedUserRoleActions.setSelectedUserRole({ userRole }),
          ),
        }),
      );
    expect(header(approved)).toBe(String(approved.id));
    // Being selected is not enough: the id is withheld when approval is missing, in line with the
    // rule that only approved roles give rights.
    expect(header({ ...approved, isApproved: false })).toBeNull();
  });

  // The columns are name, stored value made from a role, whether that role is restored, and
  // whether a warning is expected. An entry that is empty in either known shape is normal and
  // stays quiet; an unreadable one gives null and a warning.
  it.each<[string, (role: UserRole) => unknown, boolean, boolean]>([
    ['the role record itself', (role) => role, true, false],
    ['none', () => null, false, false],
    [
      'the role inside a record, as an earlier build kept it',
      (role) => ({ userRole: role }),
      true,
      false,
    ],
    ['no role inside such a record', () => ({ userRole: null }), false, false],
    ['a text', () => 'dark', false, true],
    ['a list', (role) => [role], false, true],
    [
      'a record whose id is not a number',
      (role) => ({ ...role, id: String(role.id) }),
      false,
      true,
    ],
    ['something else inside a record', () => ({ userRole: 'x' }), false, true],
  ])('restores %s', (_name, stored, restoresRole, warns) => {
    const role = ur(ROLE.customer);
    // The spy keeps the expected warnings out of the test output and counts them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // NgRx sends INIT when the store starts and UPDATE when a feature's reducer is added later, so
    // a persisted slice can meet its stored value on either.
    for (const type of [INIT, UPDATE]) {
      expect(persistedSelectedUserRoleReducer(stored(role) as UserRole, { type })).toEqual(
        restoresRole ? role : null,
      );
    }
    expect(warn.mock.calls.length > 0).toBe(warns);
    warn.mockRestore();
  });

  // The selector has to cope with a malformed entry by itself, without relying on the reducer.
  // Each row is a list of arguments, hence the double brackets that pass [1, 2] as one value.
  it.each([[null], ['dark'], [{ userRole: 'x' }], [{ userRole: { id: '3' } }], [[1, 2]]])(
    'reads no role from the restored entry %j',
    (stored) => {
      expect(selectSelectedUserRole({ 'persistent-user-role': stored })).toBeNull();
    },
  );
});

describe('UserRoleEffects', () => {
  // Requests are matched on url without the query string, so the parameters are checked
  // separately.
  const url = `${environment.backendApiUrl}/user-roles`;

  // The initial state matters from the start, since the effects may act on a stored member before
  // any action is sent. In the tests, out gathers what the collected effects emit.
  function setUp(initial: object, only?: 'selection') {
    return setUpEffects(UserRoleEffects, {
      initialState: initial,
      providers: [UserRoleService],
      // The selection tests hold a stored member, whose roles are fetched at start as well.
      collect: (effects) =>
        only ? [effects.onUpsertMany] : [effects.onLoadMember, effects.onUpsertMany],
    });
  }

  it("fetches the member's user roles with their roles, and both reach their slices", () => {
    const { actions$, out, http } = setUp(state([]));
    actions$.next(AuthActions.loadMember({ member: { id: MEMBER } }));
    const request = http.expectOne((r) => r.url === url);
    // The search condition travels as JSON text in the parameter s, so it is parsed rather than
    // compared as a string.
    expect(JSON.parse(request.request.params.get('s')!)).toEqual({ userId: MEMBER });
    expect(request.request.params.getAll('join')).toEqual(['role']);
    request.flush({
      data: [{ id: 1, userId: MEMBER, roleId: 2, isApproved: true, role: { id: 2, type: 1 } }],
      pageCount: 1,
    });
    // The joined role is split off: the user role keeps just the id 2 in role, and the record goes
    // under roles. A single action carries both, so no state has one without the other.
    expect(out).toEqual([
      UserRoleActions.setLoading({ isLoading: true }),
      EntityActions.upsertMany({
        entities: {
          userRoles: { '1': { id: 1, userId: MEMBER, roleId: 2, isApproved: true, role: 2 } },
          roles: { '2': { id: 2, type: 1 } },
        },
      }),
    ]);
  });

  // The same member is loaded twice. A failed fetch must not count as done, or the member would
  // stay without roles until a new sign-in.
  it('dispatches nothing but the lowered loading flag for a failed fetch, and fetches again on the next member load', () => {
    const { actions$, out, http } = setUp(state([]));
    actions$.next(AuthActions.loadMember({ member: { id: MEMBER } }));
    http.expectOne((r) => r.url === url).flush({}, { status: 500, statusText: 'Server Error' });
    expect(out).toEqual([
      UserRoleActions.setLoading({ isLoading: true }),
      UserRoleActions.setLoading({ isLoading: false }),
    ]);
    actions$.next(AuthActions.loadMember({ member: { id: MEMBER } }));
    http.expectOne((r) => r.url === url).flush({ data: [], pageCount: 0 });
    // The first two actions belong to the failed attempt, so they are cut off before the second
    // one is compared.
    expect(out.slice(2).map((a) => a.type)).toEqual([
      UserRoleActions.setLoading.type,
      EntityActions.upsertMany.type,
    ]);
  });

  // The member and token are already in the state, as after a page reload, so no loadMember is
  // needed to begin. The one that follows names the same member and must not cause a second
  // request.
  it('for a stored session fetches as soon as the effects start, and not again when GET /auth brings the same member', () => {
    const { actions$, out, http } = setUp({
      ...state([]),
      auth: { member: { id: MEMBER }, tokenResponse: { accessToken: 'stored' } },
    });
    // Checked before any action is pushed, which shows that the fetch comes from the stored state
    // alone.
    expect(out).toEqual([UserRoleActions.setLoading({ isLoading: true })]);
    http.expectOne((r) => r.url === url).flush({ data: [], pageCount: 0 });
    actions$.next(AuthActions.loadMember({ member: { id: MEMBER } }));
    http.expectNone((r) => r.url === url);
    // A cut-off fetch (a token refresh cuts off what is in flight) lets the next load try again.
    actions$.next(AuthActions.logout());
    // After a logout even the same member id leads to a new fetch. This one is answered with 401,
    // so the load after it must fetch once more.
    actions$.next(AuthActions.loadMember({ member: { id: MEMBER } }));
    http.expectOne((r) => r.url === url).flush({}, { status: 401, statusText: 'Unauthorized' });
    actions$.next(AuthActions.loadMember({ member: { id: MEMBER } }));
    // An expectOne takes the matched request off the open list, so this one can only match a
    // request made by the load just above.
    http.expectOne((r) => r.url === url);
  });

  describe('the loading flag of the user roles, in the store', () => {
    // Uses the real store, reducers and effects in place of a mock state, because the flag is the
    // joint result of the effect's actions and the reducer's handling of them.
    function start() {
      TestBed.configureTestingModule({
        imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), UserRoleModule],
        providers: [provideHttpClient(), provideHttpClientTesting()],
      });
      const store = TestBed.inject(Store);
      return {
        store,
        http: TestBed.inject(HttpTestingController),
        loading: store.selectSignal(userRoleSelectors.selectIsLoading),
      };
    }

    // The last column answers the open request. An empty list is a row of its own: with no entity
    // to store, the flag must still come down.
    it.each<[string, (request: TestRequest) => void]>([
      ['the roles arrive', (request) => request.flush({ data: [ur(ROLE.customer)], pageCount: 1 })],
      ['the member has none', (request) => request.flush({ data: [], pageCount: 0 })],
      [
        'the fetch fails',
        (request) => request.flush({}, { status: 500, statusText: 'Server Error' }),
      ],
    ])('is up while the roles are fetched on a member load, and down once %s', (_name, answer) => {
      vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
      const { store, http, loading } = start();
      expect(loading()).toBe(false);
      store.dispatch(AuthActions.loadMember({ member: { id: MEMBER } }));
      // The request is still open at this point, so the flag has to be raised on dispatch and not
      // on the answer.
      expect(loading()).toBe(true);
      answer(http.expectOne((r) => r.url === url));
      expect(loading()).toBe(false);
    });

    it('is down again when the fetch is cut off without an answer', () => {
      const { store, loading } = start();
      // EMPTY completes without a value or an error, so neither the success nor the failure path
      // runs and the flag must come down on completion alone. The spy has to be in place before
      // the dispatch that calls getMany.
      vi.spyOn(TestBed.inject(UserRoleService), 'getMany').mockReturnValueOnce(EMPTY);
      store.dispatch(AuthActions.loadMember({ member: { id: MEMBER } }));
      expect(loading()).toBe(false);
    });
  });

  it('selects from the member record on arrival of user roles, and keeps a held selection', () => {
    const log = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const five = ur(5);
    const two = ur(2);
    // The user-role slice is empty here while the member record holds both roles, so the choice
    // can only come from the record.
    const { actions$, out, store } = setUp(
      state([], { member: { id: MEMBER, userRoles: [five, two] } }),
      'selection',
    );
    // The action merely signals arrival, so its empty list does not matter. Role id 2 is below 5
    // and neither is flagged, so two is selected.
    actions$.next(UserRoleActions.upsertMany({ entities: [] }));
    expect(out).toEqual([SelectedUserRoleActions.setSelectedUserRole({ userRole: two })]);
    expect(log).toHaveBeenCalledWith(
      'UserRoleEffects will reset selected userRole to ' + JSON.stringify(two),
    );

    // Five is now selected and still held. A fresh choice would again give two, so the unchanged
    // length of out shows that the selection was left alone.
    store.setState(state([], { member: { id: MEMBER, userRoles: [five, two] }, selected: five }));
    actions$.next(UserRoleActions.upsertMany({ entities: [] }));
    expect(out).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(
      `UserRoleEffects onUpsertMany found that user has already role ${five.id} selected, no need to reset`,
    );
    log.mockRestore();
  });

  it('clears the selection of a member without approved roles, and does nothing while signed out', () => {
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    // The selected admin role is not among the member's roles and the only one held is unapproved,
    // so the decision is to select none.
    const { actions$, out, store } = setUp(
      state([], {
        member: { id: MEMBER, userRoles: [ur(ROLE.customer, { isApproved: false })] },
        selected: ur(ROLE.admin),
      }),
      'selection',
    );
    actions$.next(UserRoleActions.upsertMany({ entities: [] }));
    expect(out).toEqual([SelectedUserRoleActions.setSelectedUserRole({ userRole: null })]);
    // Without a member there is nobody to choose for. The effect must stay silent here and not
    // send a second clearing action.
    store.setState(state([], { member: null }));
    actions$.next(UserRoleActions.upsertMany({ entities: [] }));
    expect(out).toHaveLength(1);
    vi.mocked(logger.debug).mockRestore();
  });

  it('falls back to the fetched roles when the member record carries none', () => {
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const fetched = ur(ROLE.customer);
    // The member has no userRoles field at all, so the roles are taken from the slice, which also
    // holds one of user 8.
    const { actions$, out } = setUp(
      state([fetched, ur(ROLE.customer, { userId: 8 })], { member: { id: MEMBER } }),
      'selection',
    );
    actions$.next(UserRoleActions.upsertMany({ entities: [] }));
    expect(out).toEqual([SelectedUserRoleActions.setSelectedUserRole({ userRole: fetched })]);
    vi.mocked(logger.debug).mockRestore();
  });
});

describe('TrainerGuard', () => {
  // Only data is filled in; the cast is enough as long as the guard reads nothing else from the
  // route.
  const route = (data: object) => ({ data }) as unknown as ActivatedRouteSnapshot;

  // The columns are name, route data, stored user roles and whether entry is allowed. A type of
  // trainer in the list calls for an approved supervisor role; routes with no types or only others
  // are let through even for a member without roles.
  it.each<[string, object, UserRole[], boolean]>([
    [
      'a trainer route for an approved supervisor',
      { types: ['trainer'] },
      [ur(ROLE.supervisor)],
      true,
    ],
    [
      'a trainer route for a supervisor awaiting approval',
      { types: ['trainer'] },
      [ur(ROLE.supervisor, { isApproved: false })],
      false,
    ],
    ['a trainer route for a customer', { types: ['trainer', 'other'] }, [ur(ROLE.customer)], false],
    ['a route without types', {}, [ur(ROLE.customer)], true],
    ['a route with other types', { types: ['admin'] }, [], true],
  ])('%s: %j', async (_name, data, userRoles, allowed) => {
    TestBed.configureTestingModule({
      providers: [provideMockStore({ initialState: state(userRoles) })],
    });
    // Takes the first answer and ends the subscription, so the guard's stream need not complete
    // for the test to finish.
    expect(await firstValueFrom(TestBed.inject(TrainerGuard).canActivate(route(data)))).toBe(
      allowed,
    );
  });
});

// The texts are compared by position, so a new creator needs its text at the same place in the
// second list. The last entry belongs to the role feature: its [Role] prefix keeps it apart from
// the [Roles] text of the user-role failure, as equal types would make reducers and effects react
// to both.
it('action type texts', () => {
  expect(
    [
      UserRoleActions.fetchMany,
      UserRoleActions.upsertMany,
      UserRoleActions.resetState,
      UserRoleActions.fetchManyFailed,
      UserRoleActions.fetchOneByIdFailed,
      UserRoleActions.createOneFailed,
      UserRoleActions.createManyFailed,
      UserRoleActions.updateOneByIdFailed,
      UserRoleActions.deleteOneFailed,
      UserRoleActions.setPageCount,
      SelectedUserRoleActions.setSelectedUserRole,
      SelectedUserRoleActions.updateSelectedUserRole,
      roleFeature.actions.fetchOneByIdFailed,
    ].map((creator) => creator.type),
  ).toEqual([
    '[UserRoles] Fetch many',
    '[UserRoles] Upsert many',
    '[UserRoles] reset state',
    '[UserRoles] fetch many failed',
    '[Roles] fetch one failed',
    '[UserRole] create one failed',
    '[UserRole] create many failed',
    '[UserRole] update one failed',
    '[UserRole] delete one failed',
    '[UserRole] set page count',
    '[UserRoles] Set selected userRoles',
    '[UserRoles] Update selected userRoles',
    '[Role] fetch one failed',
  ]);
});
