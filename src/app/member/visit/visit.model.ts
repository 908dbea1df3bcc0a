/** A gate's access result: 0, or the sum of the flags that refused or marked the passage (up to 2^35). */
export enum VisitResult {
  OK = 0,
  UNKNOWN = 1,
  UNKNOWNCARD = 2,
  NOVALIDSUBS = 4,
  SUBSINACTIVE = 8,
  SUBSNOTPAID = 16,
  UNKNOWNPERSON = 32,
  INACTIVE = 64,
  INACTIVENOPAY = 128,
  WAITINGLIST = 256,
  PROSPECT = 512,
  GUEST = 1024,
  VISITSLIMIT = 2048,
  VISITRECALLED = 4096,
  NOMEMBERSHIP = 8192,
  OUTSIDEACCESSTIME = 16384,
  REENTRY = 32768,
  NEGATIVEBALANCE = 65536,
  CREDITLIMITEEXCEEDED = 131072,
  NOTAPARTICIPANT = 262144,
  NOBOOKING = 524288,
  FULLBOOKED = 1048576,
  ISAPARTICIPANT = 2097152,
  MEMBERINACTIVE = 4194304,
  PRODUCTSONTAB = 8388608,
  UNPAIDSUBSALL = 16777216,
  UNPAIDSALES = 33554432,
  OVERDUEUNVERIFIEDSALES = 67108864,
  ISARESERVE = 134217728,
  ANTIPASSBACK = 268435456,
  NOPREREQUISITESUBS = 536870912,
  DONTDEDUCTVISITS = 1073741824,
  MEMBERACCESSBLOCKED = 2147483648,
  INVALIDCRUISEDAYTYPE = 4294967296,
  TOOEARLY = 8589934592,
  TOOLATE = 17179869184,
  UNKNOWNGATE = 34359738368,
}

/** One passage of a member through a gate. */
export interface Visit {
  id?: number;
  personId: number;
  /** ISO 8601 text, as received: part of the record's key. */
  checkInDate: string;
  checkInGateId?: number | null;
  /** Joined: moved to the gates slice, leaving its id. */
  checkInGate?: { id: number; name?: string } | number | null;
  checkOutDate?: string | null;
  checkOutGateId?: number | null;
  result?: VisitResult | number | null;
}
