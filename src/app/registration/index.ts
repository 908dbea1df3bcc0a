// Registration and organizations: the organizations slice the root registers.
export type { Organization, OrganizationAddress } from './organization/organization.model';
export { OrganizationModule } from './organization/organization.module';
export { organizationSelectors } from './organization/organization.selectors';
