/** A list read: the backend's page count and the converted records. */
export interface PagedResult<T> {
  pageCount: number;
  data: T[];
}
