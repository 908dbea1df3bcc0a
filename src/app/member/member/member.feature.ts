/*
 * Declares the members slice: the generated entity feature plus actions for bulk delete, picture
 * upload and search. The actions only carry data; the search is also handled in the reducer, which
 * marks the slice as loading.
 */
import { createAction, on, props } from '@ngrx/store';
import { EntityId, RequestQuery } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { MemberSerializer } from './member.serializer';

export const memberFeature = createEntityFeature({
  featureKey: EntityKeys.members,
  pluralName: 'Members',
  singularName: 'member',
  endpoint: '/members',
  serializer: MemberSerializer,
  // The type function adds the slice's prefix: 'Delete many' becomes '[Members] Delete many'.
  // Other code matches on these texts, so their mixed capitals matter too.
  actions: (type) => ({
    deleteMany: createAction(type('Delete many'), props<{ ids: EntityId[] }>()),
    deleteManyFailed: createAction(type('delete many failed')),
    setProfilePicture: createAction(type('set profile picture'), props<{ formData: FormData }>()),
    setProfilePictureFailure: createAction(type('set profile picture failure')),
    searchManyByParams: createAction(
      type('Search many by params'),
      props<{ params: RequestQuery; requestKey?: string }>(),
    ),
  }),
  initialState: {},
  // Only raises the flag. When a search finds nobody, the effect lowers it with a separate
  // setLoading action.
  ons: (actions) => [on(actions.searchManyByParams, (state) => ({ ...state, isLoading: true }))],
});

export const MemberActions = memberFeature.actions;
