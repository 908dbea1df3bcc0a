import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { onPath, RequestQuery, toHttpParams } from '@core/rest';
import { supervisorSkillFeature } from './supervisor-skill.feature';
import { SupervisorSkill } from './supervisor-skill.model';

@Injectable()
export class SupervisorSkillService extends supervisorSkillFeature.Service {
  getManyByMemberId(memberId: number, query?: RequestQuery): Observable<SupervisorSkill[]> {
    return onPath(this.endpoint, [memberId], (url) =>
      this.httpClient.get<unknown>(url, { params: toHttpParams(query) }),
    ).pipe(map((reply) => this.toPagedResult(this.endpoint, reply).data));
  }
}
