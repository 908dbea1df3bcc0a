/** A tenant setting kept by the backend; `id` equals `key`, and the value is always text (often JSON). */
export interface ConfigurationOption {
  id: string;
  key: string;
  value: string;
}
