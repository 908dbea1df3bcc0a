import { identitySerializer } from '@core/rest';
import { createEntityFeature, EntityKeys } from '@core/store/entity';
import { Role } from './role.model';

export const roleFeature = createEntityFeature({
  featureKey: EntityKeys.roles,
  // Singular: the user-role set already sends "[Roles] fetch one failed".
  pluralName: 'Role',
  singularName: 'role',
  endpoint: '/roles',
  serializer: identitySerializer<Role>(),
});

export const RoleActions = roleFeature.actions;
export const roleSelectors = roleFeature.selectors;
