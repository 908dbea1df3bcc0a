import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '../shared/shared.module';
import { UserRoleModule } from '../user-role/user-role.module';
import { roleFeature } from './role.feature';
import { RoleEffects } from './role.effects';

/** The "roles" slice, filled by role fetches and by the roles joined to user roles; brings the user roles along. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(roleFeature.featureKey, roleFeature.reducer),
    EffectsModule.forFeature([RoleEffects]),
    UserRoleModule,
  ],
})
export class RoleModule {}
