/*
 * Makes the feature's effects injectable and hands them their service; inject() works here because
 * Angular runs the constructor.
 */
import { Injectable, inject } from '@angular/core';
import { rolePermissionFeature } from './role-permission.feature';
import { RolePermissionService } from './role-permission.service';

@Injectable()
export class RolePermissionEffects extends rolePermissionFeature.Effects {
  constructor() {
    super(inject(RolePermissionService));
  }
}
