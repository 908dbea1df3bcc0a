/** A file the backend keeps for a course, product or subscription; the app shows it as a picture. */
export interface Document {
  id: number;
  /** Relative to the build's `staticAssetBaseUrl`. */
  path?: string | null;
  [field: string]: unknown;
}
