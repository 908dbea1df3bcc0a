/** One address of an organisation; only the first is read. */
export interface OrganizationAddress {
  street?: string;
  streetNumber?: string;
  zipCode?: string;
  city?: string;
}

/** A company, school or institution that members belong to. */
export interface Organization {
  id: number;
  /** The organisation's name. */
  description?: string;
  /** One of the names in the option "organisation_types". */
  type?: string;
  email?: string;
  phone?: string;
  commercialCode?: string | null;
  organisationCode?: string;
  organisationSecondaryCode?: string;
  tertiaryCode?: string;
  parentOrganisationId?: number | null;
  street?: string;
  streetNumber?: string;
  postbox?: string;
  city?: string;
  zipCode?: string;
  country?: string;
  addresses?: OrganizationAddress[];
  isActive?: boolean;
  /** Joined subscriptions; in the store their ids. */
  requiredSubscriptions?: (number | { id: number })[];
}
