/*
 * Extends the supervisor skill feature's service with a read for one member.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestQuery } from '@core/rest';
import { supervisorSkillFeature } from './supervisor-skill.feature';
import { SupervisorSkill } from './supervisor-skill.model';

@Injectable({ providedIn: 'root' })
export class SupervisorSkillService extends supervisorSkillFeature.Service {
  /**
   * The id is a member's, not a skill's; the optional query is passed on as given.
   */
  getManyByMemberId(memberId: number, query?: RequestQuery): Observable<SupervisorSkill[]> {
    return this.getRecordsAt(this.endpoint, [memberId], query);
  }
}
