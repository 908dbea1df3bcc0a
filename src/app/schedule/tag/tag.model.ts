/** A filter term: a sport, a hall, a level of play. Further backend fields stay as they came. */
export interface Tag {
  id: number;
  /** 1 is the first level. */
  level: number;
  /** 1 while the tag is in use. */
  activeState: number;
  /** The tags one level up that this tag belongs to. */
  parentTags?: number[];
  /** The tags one level down. */
  childTags?: number[];
  /** `description_<lang>`: the label in each offered language. */
  [field: string]: unknown;
}
