import { createAction, createReducer, createSelector, on, props } from '@ngrx/store';
import { guardRestoredRecordSlice } from '../store/persistence/restored-record-slice';
import { UserRole } from './user-role.model';

export const SELECTED_USER_ROLE_FEATURE_KEY = 'persistent-user-role';

/** The selected user role, persisted so that it and its request header survive a restart. */
export interface SelectedUserRoleState {
  userRole: UserRole | null;
}

export const SelectedUserRoleActions = {
  setSelectedUserRole: createAction('[UserRoles] Set selected userRoles', props<{ userRole: UserRole | null }>()),
  updateSelectedUserRole: createAction('[UserRoles] Update selected userRoles', props<{ userRole: UserRole | null }>()),
};

export const initialSelectedUserRoleState: SelectedUserRoleState = { userRole: null };

export const selectedUserRoleReducer = createReducer<SelectedUserRoleState>(
  initialSelectedUserRoleState,
  on(SelectedUserRoleActions.setSelectedUserRole, SelectedUserRoleActions.updateSelectedUserRole, (_state, { userRole }) => ({
    userRole: userRole ?? null,
  })),
);

function isUserRole(value: unknown): value is UserRole {
  return !!value && typeof value === 'object' && typeof (value as UserRole).id === 'number';
}

/** Registered with the store: a stored role that is not a role record counts as none. */
export const persistedSelectedUserRoleReducer = guardRestoredRecordSlice(SELECTED_USER_ROLE_FEATURE_KEY, selectedUserRoleReducer, {
  userRole: (value) => value === null || isUserRole(value),
});

/** The selected role; none for a restored entry of another shape. */
export const selectSelectedUserRole = createSelector(
  (state: object) => (state as Record<string, unknown>)[SELECTED_USER_ROLE_FEATURE_KEY],
  (slice): UserRole | null => {
    const userRole = slice && typeof slice === 'object' ? (slice as Partial<SelectedUserRoleState>).userRole : null;
    return isUserRole(userRole) ? userRole : null;
  },
);
