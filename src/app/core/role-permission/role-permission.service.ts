import { Injectable } from '@angular/core';
import { rolePermissionFeature } from './role-permission.feature';

@Injectable()
export class RolePermissionService extends rolePermissionFeature.Service {}
