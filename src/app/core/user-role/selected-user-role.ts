import {
  Action,
  ActionReducer,
  createAction,
  createReducer,
  createSelector,
  INIT,
  on,
  props,
  UPDATE,
} from '@ngrx/store';
import { isRecord } from '../store/persistence/restored-record-slice';
import { UserRole } from './user-role.model';
import { logger } from '../app/logger';

export const SELECTED_USER_ROLE_FEATURE_KEY = 'persistent-user-role';

/**
 * The selected user role: the record itself, or none. Persisted as that record (the entry
 * members' devices already hold), so the role and its request header survive a restart.
 */
export type SelectedUserRoleState = UserRole | null;

export const SelectedUserRoleActions = {
  setSelectedUserRole: createAction(
    '[UserRoles] Set selected userRoles',
    props<{ userRole: UserRole | null }>(),
  ),
  updateSelectedUserRole: createAction(
    '[UserRoles] Update selected userRoles',
    props<{ userRole: UserRole | null }>(),
  ),
};

export const initialSelectedUserRoleState: SelectedUserRoleState = null;

export const selectedUserRoleReducer = createReducer<SelectedUserRoleState>(
  initialSelectedUserRoleState,
  on(
    SelectedUserRoleActions.setSelectedUserRole,
    SelectedUserRoleActions.updateSelectedUserRole,
    (_state, { userRole }) => (isUserRole(userRole) ? userRole : null),
  ),
);

function isUserRole(value: unknown): value is UserRole {
  return isRecord(value) && typeof value['id'] === 'number';
}

/**
 * A stored entry as the slice takes it: a role record stays; a record holding the role under
 * `userRole` (what an earlier build of this app wrote) gives that role; anything else is none.
 */
export function restoredSelectedUserRole(stored: unknown): SelectedUserRoleState {
  if (stored === null || stored === undefined) return null;
  if (isUserRole(stored)) return stored;
  if (isRecord(stored) && 'userRole' in stored) {
    const held = stored['userRole'];
    if (held === null || isUserRole(held)) return held;
  }
  logger.warn(
    `Ignoring the stored "${SELECTED_USER_ROLE_FEATURE_KEY}" slice: it has an unexpected shape`,
  );
  return null;
}

/** Registered with the store: the restored entry (on start and on every registration) is read as above. */
export const persistedSelectedUserRoleReducer: ActionReducer<SelectedUserRoleState> = (
  state,
  action: Action,
) => {
  if (state !== undefined && (action.type === INIT || action.type === UPDATE))
    state = restoredSelectedUserRole(state);
  return selectedUserRoleReducer(state, action);
};

/** The selected role; none for a slice of another shape. */
export const selectSelectedUserRole = createSelector(
  (state: object) => (state as Record<string, unknown>)[SELECTED_USER_ROLE_FEATURE_KEY],
  (slice): UserRole | null => (isUserRole(slice) ? slice : null),
);
