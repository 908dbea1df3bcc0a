/*
 * Registers the role permission reducer and its effects with the store as soon as a module imports
 * it; the class itself holds no code.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '../shared/shared.module';
import { rolePermissionFeature } from './role-permission.feature';
import { RolePermissionEffects } from './role-permission.effects';

@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(rolePermissionFeature.featureKey, rolePermissionFeature.reducer),
    EffectsModule.forFeature([RolePermissionEffects]),
  ],
})
export class RolePermissionModule {}
