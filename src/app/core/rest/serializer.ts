/**
 * Converts one record between its wire form and its app form. `toJson` also takes partial
 * records: an update sends only the changed fields.
 */
export interface Serializer<T, J = unknown> {
  fromJson(json: J): T;
  toJson(entity: Partial<T>): J;
}

/** Hands the record on as it is, both ways. */
export function identitySerializer<T>(): Serializer<T> {
  return {
    fromJson: (json) => json as T,
    toJson: (entity) => entity,
  };
}

/** A new object with the same fields, both ways. */
export function shallowCopySerializer<T>(): Serializer<T> {
  return {
    fromJson: (json) => ({ ...(json as object) }) as T,
    toJson: (entity) => ({ ...entity }),
  };
}
