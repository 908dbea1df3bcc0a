/** The status of a member and of a subscription holding, numbered as the backend numbers it. */
export enum MemberStatus {
  ACTIVE = 0,
  ACTIVE_NO_PAYMENT = 1,
  INACTIVE = 2,
  INACTIVE_NO_PAYMENT = 3,
  /** A holding with this status follows its member's status. */
  GLOBAL = 4,
}

export enum Gender {
  MALE = 0,
  FEMALE = 1,
  OTHER = 2,
}
