/*
 * Runs the supervisor skill feature's inherited effects unchanged, handing SupervisorSkillService
 * to the base class as their entity service.
 */
import { Injectable, inject } from '@angular/core';
import { supervisorSkillFeature } from './supervisor-skill.feature';
import { SupervisorSkillService } from './supervisor-skill.service';

@Injectable()
export class SupervisorSkillEffects extends supervisorSkillFeature.Effects {
  constructor() {
    super(inject(SupervisorSkillService));
  }
}
