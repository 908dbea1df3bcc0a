export enum AgreementType {
  GENERAL_TERMS_AND_CONDITIONS = 1,
  PRIVACY_TERMS = 2,
  BIOMETRIC_TERMS = 3,
  EMAIL_NOTIFICATIONS = 4,
  EMAIL_NEWSLETTERS = 5,
  EMAIL_OFFERS = 6,
}

/** A member's consent; withdrawing it deletes the record. */
export interface Agreement {
  id: number;
  type: AgreementType;
  memberId: number;
  createDate?: Date;
}
