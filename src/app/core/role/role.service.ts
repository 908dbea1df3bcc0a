import { Injectable } from '@angular/core';
import { roleFeature } from './role.feature';

@Injectable()
export class RoleService extends roleFeature.Service {}
