import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiUrl, RequestQuery } from '@core/rest';
import { organizationFeature } from './organization.feature';
import { Organization } from './organization.model';

const PUBLIC_ENDPOINT = apiUrl('/public/organizations');

@Injectable({ providedIn: 'root' })
export class OrganizationService extends organizationFeature.Service {
  /** The public search used during registration, before anyone is signed in; the page count is not read. */
  getManyPublic(query: RequestQuery): Observable<Organization[]> {
    return this.getRecordsAt(PUBLIC_ENDPOINT, [], query);
  }
}
