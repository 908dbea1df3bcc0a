/** A guest the member invites; the address, when given, must be an e-mail address. */
export interface InvitedGuest {
  email: string | null;
}

/** Another person the member invites; only the address has a field on the form, the rest stays null. */
export interface InvitedOther {
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  mobile: string | null;
}

/** The params of a product cart line and of a participation created for a slot. */
export interface PurchaseParams {
  /** As the slot holds it; sent as ISO 8601 text. */
  startDate: string | Date;
  endDate: string | Date;
  /** The resource: the slot's, or on a line of the slot form the resource the member chose. */
  bookableProductId: number;
  /** The activity; absent for a bare resource. */
  bookableLinkedProductId?: number | null;
  /** The slot's existing booking; absent while it is still to be created. */
  bookingId?: number | null;
  invitedMemberEmails?: string[];
  invitedGuests?: InvitedGuest[];
  invitedOthers?: InvitedOther[];
  primaryPurchaseMessage?: string | null;
  secondaryPurchaseMessage?: string | null;
}
