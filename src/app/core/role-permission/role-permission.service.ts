/*
 * Makes the feature's own service class injectable from the root, with no calls added.
 */
import { Injectable } from '@angular/core';
import { rolePermissionFeature } from './role-permission.feature';

@Injectable({ providedIn: 'root' })
export class RolePermissionService extends rolePermissionFeature.Service {}
