import { createAction, props } from '@ngrx/store';
import { selectSelectedRoleForHeader } from '../http/user-role.interceptor';

/**
 * What member loading and sign-out need of the selected user role. Stands in for the
 * user-role slice's own actions and selector until that slice is registered.
 */
export interface SelectedRoleRef {
  id?: unknown;
  [field: string]: unknown;
}

export const SelectedUserRoleActions = {
  setSelectedUserRole: createAction('[UserRoles] Set selected userRoles', props<{ userRole: SelectedRoleRef | null }>()),
  updateSelectedUserRole: createAction('[UserRoles] Update selected userRoles', props<{ userRole: SelectedRoleRef | null }>()),
};

export const selectSelectedUserRole = selectSelectedRoleForHeader;
