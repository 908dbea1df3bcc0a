// Schedule, products and participation: the slices the root registers, the records and the price
// and participant rules. Where two rule files share a name, each is exported under one that says
// whose it is.
export type { BookableSlot } from './bookable-slot/bookable-slot.model';
export { getPriceForMember as coursePriceForMember } from './course/course-price';
export type { Course } from './course/course.model';
export { locationSelectionSelectors } from './location/location-selection';
export type { Location } from './location/location.model';
export { LocationModule } from './location/location.module';
export {
  getParticipantCounts,
  showSpotsLeft,
  UNLIMITED_PARTICIPANTS,
} from './participation/participant-limits';
export {
  type ParticipantLimits,
  type Participation,
  ParticipationStatus,
  ParticipationType,
} from './participation/participation.model';
export type {
  InvitedGuest,
  InvitedOther,
  PurchaseParams,
} from './participation/purchase-params.model';
export {
  getProductPriceForMember,
  getPriceForMember as productPriceForMember,
  isHiddenPrice,
} from './product/product-price';
export { OverbookingType, type Product } from './product/product.model';
export { tagSelectionSelectors } from './tag/tag-selection';
export { TagSelectionModule } from './tag/tag-selection.module';
