/*
 * Turns the feature's generated service class into one application-wide injectable.
 */
import { Injectable } from '@angular/core';
import { userRoleFeature } from './user-role.feature';

@Injectable({ providedIn: 'root' })
export class UserRoleService extends userRoleFeature.Service {}
