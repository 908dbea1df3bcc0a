export {
  SelectedUserRoleActions,
  type SelectedUserRoleState,
  selectSelectedUserRole,
} from './selected-user-role';
export { TrainerGuard } from './trainer.guard';
export { UserRoleHelperService } from './user-role-helper.service';
export { UserRoleActions } from './user-role.feature';
export type { UserRole } from './user-role.model';
export { UserRoleModule } from './user-role.module';
export { userRoleSelectors } from './user-role.selectors';
