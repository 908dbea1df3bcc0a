/*
 * Defines the organizations slice: fetched records listed by name, plus two picks kept beside
 * them. The picks hold whole organizations rather than ids, so a pick needs no matching record in
 * the list. Setting or clearing one leaves the records and the other pick alone. fetchManyPublic
 * has no reducer here; the effects answer it.
 */
import { createAction, on, props } from '@ngrx/store';
import { RequestQuery } from '@core/rest';
import { compareIds, createEntityFeature, EntityKeys } from '@core/store/entity';
import { Organization } from './organization.model';
import { OrganizationSerializer } from './organization.serializer';

export interface OrganizationPicks {
  /** The organisation picked for the registration. */
  selectedOrganization: Organization | null;
  /** The parent picked while creating an organisation. */
  selectedParentOrganization: Organization | null;
}

/**
 * Base sensitivity ignores case and accents, and numeric order puts "School 2" before "School 10".
 * One collator serves every comparison, which is cheaper than building one for each pair.
 */
const byName = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

/** Listed by name, as the selection screen shows them; equal names by id. */
export function compareOrganizations(a: Organization, b: Organization): number {
  // A missing name counts as empty text and comes first. The ids decide when the collator returns
  // 0, which also happens for names that differ only in case.
  return byName.compare(a.description ?? '', b.description ?? '') || compareIds(a.id, b.id);
}

export const organizationFeature = createEntityFeature({
  featureKey: EntityKeys.organizations,
  pluralName: 'Organizations',
  singularName: 'organization',
  endpoint: '/organizations',
  serializer: OrganizationSerializer,
  order: compareOrganizations,
  initialState: {
    selectedOrganization: null,
    selectedParentOrganization: null,
  } as OrganizationPicks,
  // The texts are matched elsewhere by their exact wording and case, so changing one breaks those
  // matches.
  actions: (type) => ({
    setSelectedOrganization: createAction(
      type('Set selected organization'),
      props<{ selectedOrganization: Organization }>(),
    ),
    clearSelectedOrganization: createAction(type('Clear selected organization')),
    setSelectedParentOrganization: createAction(
      type('Set selected parent organization'),
      props<{ selectedParentOrganization: Organization }>(),
    ),
    clearSelectedParentOrganization: createAction(type('Clear selected parent organization')),
    fetchManyPublic: createAction(type('fetch many public'), props<{ params: RequestQuery }>()),
  }),
  ons: (actions) => [
    on(actions.setSelectedOrganization, (state, { selectedOrganization }) => ({
      ...state,
      selectedOrganization,
    })),
    on(actions.clearSelectedOrganization, (state) => ({ ...state, selectedOrganization: null })),
    on(actions.setSelectedParentOrganization, (state, { selectedParentOrganization }) => ({
      ...state,
      selectedParentOrganization,
    })),
    on(actions.clearSelectedParentOrganization, (state) => ({
      ...state,
      selectedParentOrganization: null,
    })),
  ],
});

export const OrganizationActions = organizationFeature.actions;
