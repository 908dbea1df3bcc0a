/*
 * Root-wide injectable form of the `/roles` resource service, without calls of its own.
 */
import { Injectable } from '@angular/core';
import { roleFeature } from './role.feature';

@Injectable({ providedIn: 'root' })
export class RoleService extends roleFeature.Service {}
