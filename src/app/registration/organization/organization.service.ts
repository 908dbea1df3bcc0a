import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { apiUrl, RequestQuery, toHttpParams } from '@core/rest';
import { organizationFeature } from './organization.feature';
import { Organization } from './organization.model';

const PUBLIC_ENDPOINT = apiUrl('/public/organizations');

@Injectable()
export class OrganizationService extends organizationFeature.Service {
  /** The public search used during registration, before anyone is signed in; the page count is not read. */
  getManyPublic(query: RequestQuery): Observable<Organization[]> {
    return this.httpClient
      .get<unknown>(PUBLIC_ENDPOINT, { params: toHttpParams(query) })
      .pipe(map((reply) => this.toPagedResult(PUBLIC_ENDPOINT, reply).data));
  }
}
