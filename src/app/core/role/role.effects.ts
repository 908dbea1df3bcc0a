/*
 * Runs the standard effects on RoleService; passing it skips the default inject of the feature's
 * bare Service, which would need a provider of its own.
 */
import { inject, Injectable } from '@angular/core';
import { roleFeature } from './role.feature';
import { RoleService } from './role.service';

@Injectable()
export class RoleEffects extends roleFeature.Effects {
  constructor() {
    super(inject(RoleService));
  }
}
