// Schedule, products and participation: the slices the root registers, the records and the price
// and participant rules. Where two rule files share a name, each is exported under one that says
// whose it is.
export type { BookableSlot } from './bookable-slot/bookable-slot.model';
export { getPriceForMember as coursePriceForMember } from './course/course-price';
export type { Course } from './course/course.model';
export {
  LocationSelectionActions,
  locationSelectionSelectors,
  toggleLocationId,
} from './location/location-selection';
export { LocationActions, LocationSerializer, locationSelectors } from './location/location.feature';
export type { Location } from './location/location.model';
export { LocationModule } from './location/location.module';
export { LocationService } from './location/location.service';
export { getParticipantCounts, showSpotsLeft, UNLIMITED_PARTICIPANTS } from './participation/participant-limits';
export {
  type ParticipantLimits,
  type Participation,
  ParticipationStatus,
  ParticipationType,
} from './participation/participation.model';
export type { InvitedGuest, InvitedOther, PurchaseParams } from './participation/purchase-params.model';
export {
  getProductPriceForMember,
  getPriceForMember as productPriceForMember,
  isHiddenPrice,
} from './product/product-price';
export { OverbookingType, type Product } from './product/product.model';
export {
  activeTagFilterSections,
  parseTagFilterConfigs,
  TAG_FILTER_TYPES,
  type TagFilterConfig,
  TagFilterOptionKey,
  type TagFilterType,
  tagFilterTitle,
  toTagFilterType,
} from './tag/tag-filter-config';
export { TagSelectionActions, tagSelectionSelectors } from './tag/tag-selection';
export { TagActions, TagSerializer, tagSelectors } from './tag/tag.feature';
export type { Tag } from './tag/tag.model';
export { TagModule } from './tag/tag.module';
export { tagLabel, TagService } from './tag/tag.service';
