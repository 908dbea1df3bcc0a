import { shallowCopySerializer } from '@core/rest';
import { Organization } from './organization.model';

/** No field is converted. */
export const OrganizationSerializer = shallowCopySerializer<Organization>();
