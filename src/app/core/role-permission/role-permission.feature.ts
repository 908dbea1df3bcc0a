/*
 * Builds the store feature for role permissions from one configuration and shares its actions and
 * selectors.
 */
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { RolePermission } from './role-permission.model';

export const rolePermissionFeature = createEntityFeature<RolePermission>({
  featureKey: EntityKeys.rolePermissions,
  pluralName: 'RolePermissions',
  singularName: 'rolePermission',
  endpoint: '/role-permissions',
  serializer: {
    // The copy is shallow: nested values are still shared with the reply.
    fromJson: (json) => ({ ...(json as RolePermission) }),
    toJson: (entity) => entity,
  },
});

export const RolePermissionActions = rolePermissionFeature.actions;
export const rolePermissionSelectors = rolePermissionFeature.selectors;
