import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { RoleModule } from '@core/role';
import { UserRoleModule } from '@core/user-role';
import { MemberModule } from '@member';
import { organizationFeature } from './organization.feature';
import { OrganizationEffects } from './organization.effects';

/**
 * The "organizations" slice, registered at start. The screens of the top-level path
 * "organizations" join this module.
 */
@NgModule({
  imports: [
    SharedModule,
    RoleModule,
    UserRoleModule,
    MemberModule,
    StoreModule.forFeature(organizationFeature.featureKey, organizationFeature.reducer),
    EffectsModule.forFeature([OrganizationEffects]),
  ],
})
export class OrganizationModule {}
