/** Stored as received; the app reads none of its fields. */
export interface SupervisorSkill {
  id: number;
  [field: string]: unknown;
}
