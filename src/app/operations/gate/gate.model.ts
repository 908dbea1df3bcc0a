/**
 * A gate record; fields beyond id and name are unknown and need narrowing before use.
 */
export interface Gate {
  id: number;
  name: string;
  [field: string]: unknown;
}
