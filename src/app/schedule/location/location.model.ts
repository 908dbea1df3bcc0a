/** A building or site where resources are. */
export interface Location {
  id: number;
  description: string;
  [field: string]: unknown;
}
