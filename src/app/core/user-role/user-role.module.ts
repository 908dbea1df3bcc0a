import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '../shared/shared.module';
import {
  persistedSelectedUserRoleReducer,
  SELECTED_USER_ROLE_FEATURE_KEY,
} from './selected-user-role';
import { userRoleFeature } from './user-role.feature';
import { UserRoleEffects } from './user-role.effects';

/** The persisted "persistent-user-role" slice. */
@NgModule({
  imports: [
    StoreModule.forFeature(SELECTED_USER_ROLE_FEATURE_KEY, persistedSelectedUserRoleReducer),
  ],
})
export class SelectedUserRoleModule {}

/** The "userRoles" slice with its effects, and the selected role. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(userRoleFeature.featureKey, userRoleFeature.reducer),
    EffectsModule.forFeature([UserRoleEffects]),
    SelectedUserRoleModule,
  ],
})
export class UserRoleModule {}
