/** The kinds of access-control task, as the backend names them. */
export enum TaskType {
  accessControlRequestEntryByCode = 'accessControlRequestEntryByCode',
  accessControlRequestEntryByBooking = 'accessControlRequestEntryByBooking',
}

export interface TaskParams {
  /** Entry by code: the scanned or typed code; the answer adds gateName and siteName. */
  gateCode?: string;
  gateName?: string | null;
  siteName?: string | null;
  /** Entry by booking: the request's booking and member; the answer's bookingId, personId and id. */
  bookingId?: number | string | null;
  memberId?: number | null;
  personId?: number | null;
  id?: number | null;
  [field: string]: unknown;
}

/** The body of POST /tasks. */
export interface TaskRequest {
  type: TaskType;
  isAsync: boolean;
  params: TaskParams;
}

/** The backend's answer to a task request, stored as it arrives. */
export interface Task {
  id: number;
  type: TaskType | string;
  /** "success" when access was granted. */
  result?: string;
  /** For the member, shown as a toast. */
  message?: string;
  params?: TaskParams;
  /** ISO text on the wire; a date once restored from storage. */
  respondedAt?: string | Date | null;
  isAsync?: boolean;
}
