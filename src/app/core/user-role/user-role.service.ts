import { Injectable } from '@angular/core';
import { userRoleFeature } from './user-role.feature';

@Injectable()
export class UserRoleService extends userRoleFeature.Service {}
