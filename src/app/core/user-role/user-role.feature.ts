import { createAction, props } from '@ngrx/store';
import { identitySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { UserRole } from './user-role.model';

export const userRoleFeature = createEntityFeature({
  featureKey: EntityKeys.userRoles,
  pluralName: 'UserRoles',
  singularName: 'userRole',
  endpoint: '/user-roles',
  serializer: identitySerializer<UserRole>(),
  // The failure and page-count creators carry prefixes of their own.
  actions: () => ({
    fetchOneByIdFailed: createAction('[Roles] fetch one failed'),
    createOneFailed: createAction('[UserRole] create one failed', props<{ entity: Partial<UserRole> }>()),
    createManyFailed: createAction('[UserRole] create many failed'),
    updateOneByIdFailed: createAction('[UserRole] update one failed'),
    deleteOneFailed: createAction('[UserRole] delete one failed'),
    setPageCount: createAction('[UserRole] set page count', props<{ pageCount: number }>()),
  }),
});

export const UserRoleActions = userRoleFeature.actions;
