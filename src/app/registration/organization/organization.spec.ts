/*
 * Checks the organizations slice in two parts. The first folds actions through the bare reducer
 * and reads the result with the selectors, without a store. The second runs the public search
 * effect against a fake HTTP backend and compares the actions it emits.
 */
import { Action } from '@ngrx/store';
import { environment } from '@env/environment';
import { requestQuery } from '@core/rest';
import { EntityActions } from '@core/store/entity';
import { OrganizationActions, organizationFeature } from './organization.feature';
import { OrganizationEffects } from './organization.effects';
import { Organization } from './organization.model';
import { organizationSelectors } from './organization.selectors';
import { OrganizationService } from './organization.service';
import { setUpEffects } from '@testing/effects-test-bed';

const publicUrl = `${environment.backendApiUrl}/public/organizations`;
/**
 * Each call starts again from the initial state; a test that continues from an earlier state has
 * to fold onto that state itself.
 */
const reduce = (...actions: Action[]) =>
  actions.reduce(organizationFeature.reducer, organizationFeature.initialState);
/**
 * The selectors look the slice up under its feature key, so the bare state is wrapped the way the
 * store would hold it.
 */
const root = (state: ReturnType<typeof reduce>) => ({ organizations: state });

describe('organizations slice', () => {
  const school: Organization = { id: 4, description: 'Horizon College', isActive: true };
  const club: Organization = { id: 2, description: 'alkmaar hockey club' };

  // Both picks are set while the record list stays empty, which shows that picking stores no
  // record. Clearing one pick must leave the other, so the clears run one after the other on the
  // same state.
  it('keeps the two picks apart from the fetched records, and the clears set them to null', () => {
    let state = reduce();
    expect(organizationSelectors.selectSelectedOrganization(root(state))).toBeNull();
    expect(organizationSelectors.selectSelectedParentOrganization(root(state))).toBeNull();
    state = reduce(
      OrganizationActions.setSelectedOrganization({ selectedOrganization: school }),
      OrganizationActions.setSelectedParentOrganization({ selectedParentOrganization: club }),
    );
    expect(organizationSelectors.selectSelectedOrganization(root(state))).toEqual(school);
    expect(organizationSelectors.selectSelectedParentOrganization(root(state))).toEqual(club);
    expect(organizationSelectors.selectAll(root(state))).toEqual([]);
    state = [OrganizationActions.clearSelectedOrganization()].reduce(
      organizationFeature.reducer,
      state,
    );
    expect(organizationSelectors.selectSelectedOrganization(root(state))).toBeNull();
    expect(organizationSelectors.selectSelectedParentOrganization(root(state))).toEqual(club);
    state = [OrganizationActions.clearSelectedParentOrganization()].reduce(
      organizationFeature.reducer,
      state,
    );
    expect(organizationSelectors.selectSelectedParentOrganization(root(state))).toBeNull();
  });

  // Id 1 has no name and comes first. The lower-case "alkmaar hockey club" precedes "Horizon
  // College", where plain character order would put the capital H first. Ids 4 and 9 share a name,
  // so the id decides.
  it('lists organisations by name, ignoring case, equal names by id', () => {
    const state = reduce(
      OrganizationActions.upsertMany({
        entities: [school, { id: 9, description: 'Horizon College' }, club, { id: 1 }],
      }),
    );
    expect(organizationSelectors.selectIds(root(state))).toEqual([1, 2, 4, 9]);
  });

  // An empty answer adds nothing and must not replace what an earlier search stored.
  it('a search that finds nothing leaves the slice as it was', () => {
    const before = reduce(OrganizationActions.upsertMany({ entities: [school] }));
    const after = organizationFeature.reducer(
      before,
      OrganizationActions.upsertMany({ entities: [] }),
    );
    expect(organizationSelectors.selectAll(root(after))).toEqual([school]);
  });

  // The texts are compared literally, mixed capitals included, so a tidied "Create one failed"
  // would fail here.
  it('has the type texts other code matches on', () => {
    expect(
      [
        OrganizationActions.fetchOneById,
        OrganizationActions.createOneFailed,
        OrganizationActions.setSelectedOrganization,
        OrganizationActions.clearSelectedOrganization,
        OrganizationActions.setSelectedParentOrganization,
        OrganizationActions.clearSelectedParentOrganization,
        OrganizationActions.fetchManyPublic,
      ].map((creator) => creator.type),
    ).toEqual([
      '[Organizations] Fetch by id',
      '[Organizations] create one failed',
      '[Organizations] Set selected organization',
      '[Organizations] Clear selected organization',
      '[Organizations] Set selected parent organization',
      '[Organizations] Clear selected parent organization',
      '[Organizations] fetch many public',
    ]);
  });
});

describe('OrganizationEffects public search', () => {
  function setUp() {
    return setUpEffects(OrganizationEffects, {
      providers: [OrganizationService],
      // Only the public search is collected, so output from the inherited effects does not show up
      // in the expectations.
      collect: (effects) => [effects.fetchManyPublic],
    });
  }
  const search = (text: string) =>
    OrganizationActions.fetchManyPublic({
      params: requestQuery({ search: { description: { $contL: text } }, join: ['addresses'] }),
    });

  // Only "hor" reaches the backend; "horizon" is dropped, not queued, so no request follows the
  // flush either. The answer reports three pages, yet no second page is fetched. The records go
  // out keyed by id under the slice's name, in the shared upsertMany action.
  it('drops a second search typed while the first is in flight; the first one is stored', () => {
    const { actions$, out, http } = setUp();
    actions$.next(search('hor'));
    actions$.next(search('horizon'));
    const request = http.expectOne((r) => r.url === publicUrl);
    expect(JSON.parse(request.request.params.get('s')!)).toEqual({
      description: { $contL: 'hor' },
    });
    expect(request.request.params.getAll('join')).toEqual(['addresses']);
    request.flush({
      data: [{ id: 4, description: 'Horizon College', addresses: [{ city: 'Alkmaar' }] }],
      pageCount: 3,
    });
    http.expectNone((r) => r.url === publicUrl);
    expect(out).toEqual([
      EntityActions.upsertMany({
        entities: {
          organizations: {
            '4': { id: 4, description: 'Horizon College', addresses: [{ city: 'Alkmaar' }] },
          },
        },
      }),
    ]);
  });

  // An error that reached the outer stream would end the effect, and search "b" would then send
  // nothing. The empty answer to "b" still emits an upsert with no records, which tells it apart
  // from the failure.
  it('dispatches nothing for a failed search, and handles the next one', () => {
    const { actions$, out, http } = setUp();
    actions$.next(search('a'));
    http
      .expectOne((r) => r.url === publicUrl)
      .flush({}, { status: 500, statusText: 'Server Error' });
    expect(out).toEqual([]);
    actions$.next(search('b'));
    http.expectOne((r) => r.url === publicUrl).flush({ data: [], pageCount: 0 });
    expect(out).toEqual([EntityActions.upsertMany({ entities: { organizations: {} } })]);
  });
});
