/*
 * Builds the user-role store feature once, so that the reducer and key UserRoleModule registers,
 * the selectors, the actions and the base class of UserRoleService come from one object.
 */
import { identitySerializer } from '@core/rest';
import {
  createEntityFeature,
  EntityKeys,
  failureAction,
  Keyed,
  payloadAction,
} from '@core/store/entity';
import { UserRole } from './user-role.model';

/**
 * The spec pins the type texts below; they must stay distinct, since NgRx tells actions apart by
 * type alone.
 */
export const userRoleFeature = createEntityFeature({
  featureKey: EntityKeys.userRoles,
  pluralName: 'UserRoles',
  singularName: 'userRole',
  endpoint: '/user-roles',
  serializer: identitySerializer<UserRole>(),
  // The failure and page-count creators carry prefixes of their own.
  actions: () => ({
    fetchOneByIdFailed: failureAction('[Roles] fetch one failed'),
    createOneFailed: payloadAction<{ entity: Partial<UserRole> } & Keyed>(
      '[UserRole] create one failed',
    ),
    createManyFailed: failureAction('[UserRole] create many failed'),
    updateOneByIdFailed: failureAction('[UserRole] update one failed'),
    deleteOneFailed: failureAction('[UserRole] delete one failed'),
    setPageCount: payloadAction<{ pageCount: number }>('[UserRole] set page count'),
  }),
});

export const UserRoleActions = userRoleFeature.actions;
