// Schedule, products and participation: the slices the root registers, the records and the price
// and participant rules. Where two rule files share a name, each is exported under one that says
// whose it is.
//
// The schedule builds on the shop (the price rules read the member's subscriptions); the shop's
// stores need nothing of the schedule but its record types, so the two never wait on each other.
export { ProductActions, productFeature, productSelectors } from './product/product.feature';
export { ProductSerializer } from './product/product.serializer';
export { ProductEffects } from './product/product.effects';
export { ProductModule } from './product/product.module';
export { CourseService } from './course/course.service';
export { CoursePriceForMemberPipe } from './course/course-price.pipe';
export { courseLessons, courseSupervisors } from './course/course-supervisors';
export { ProductService } from './product/product.service';
export { ProductPriceForMemberPipe } from './product/product-price.pipe';
export type { BookableSlot } from './bookable-slot/bookable-slot.model';
export {
  bookableSlotKey,
  getTargetProduct,
  getTargetProductId,
} from './bookable-slot/bookable-slot-rules';
export {
  BookableSlotActions,
  BookableSlotSerializer,
  bookableSlotSelectors,
} from './bookable-slot/bookable-slot.feature';
export { BookableSlotModule } from './bookable-slot/bookable-slot.module';
export { BookableSlotService } from './bookable-slot/bookable-slot.service';
export {
  getBasePrice as courseBasePrice,
  getLinkedSubsPrice as courseLinkedSubsPrice,
  getPriceForMember as coursePriceForMember,
} from './course/course-price';
export type { Course } from './course/course.model';
export {
  LocationSelectionActions,
  locationSelectionSelectors,
  toggleLocationId,
} from './location/location-selection';
export {
  LocationActions,
  LocationSerializer,
  locationSelectors,
} from './location/location.feature';
export type { Location } from './location/location.model';
export { LocationModule } from './location/location.module';
export { LocationService } from './location/location.service';
export {
  calculateParticipantLimits,
  calculateParticipantLimitsCourse,
  getInviteCounts,
  getParticipantCounts,
  getSpreadParticipants,
  type InviteCounts,
  showSpotsLeft,
  UNLIMITED_PARTICIPANTS,
} from './participation/participant-limits';
export {
  type ParticipantLimits,
  type Participation,
  ParticipationStatus,
  ParticipationType,
  ParticipationVisibilityType,
} from './participation/participation.model';
export {
  ParticipationActions,
  ParticipationSerializer,
  participationSelectors,
} from './participation/participation.feature';
export { ParticipationModule } from './participation/participation.module';
export { ParticipationService } from './participation/participation.service';
export type {
  InvitedGuest,
  InvitedOther,
  PurchaseParams,
} from './participation/purchase-params.model';
export {
  getGuestPrice,
  getProductPriceForMember,
  getPriceForMember as productPriceForMember,
  isHiddenPrice,
  type PriceParams,
  type PriceSlot,
} from './product/product-price';
export { HIDE_ITEM_PRICE, OverbookingType, type Product } from './product/product.model';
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
export {
  getNameOfSupervisor,
  parseSupervisorDisplayNameOption,
  type SupervisorDisplayNameOption,
  supervisorLabel,
} from './bookable-slot/supervisor-names';
export { bookingRuleRows, type BookingRuleRow } from './product/booking-rule-rows';
