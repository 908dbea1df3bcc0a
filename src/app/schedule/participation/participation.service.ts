import { inject, Injectable } from '@angular/core';
import type { Dictionary } from '@ngrx/entity';
import { Store } from '@ngrx/store';
import { combineLatest, Observable } from 'rxjs';
import { map, take } from 'rxjs/operators';
import { logger } from '@core/app';
import { type Booking, bookingSelectors } from '@bookings';
import { bookableSlotSelectors } from '../bookable-slot/bookable-slot.feature';
import type { BookableSlot } from '../bookable-slot/bookable-slot.model';
import type { Course } from '../course/course.model';
import { productSelectors } from '../product/product.feature';
import type { Product } from '../product/product.model';
import {
  calculateParticipantLimits,
  calculateParticipantLimitsCourse,
  getInviteCounts,
  getParticipantCounts,
  getRelatedParticipants,
  getSpreadParticipants,
  type InviteCounts,
  showSpotsLeft,
} from './participant-limits';
import { ParticipationResourceService } from './participation-resource.service';
import { ParticipationActions, participationSelectors } from './participation.feature';
import type { ParticipantLimits, ParticipantLimitSet, Participation } from './participation.model';

/**
 * The "/participations" resource, and the participant rules: how many a booking may hold, how
 * many the member may invite, the spots left and whether to show them. One instance for the app,
 * loaded with the first screen that asks for it.
 */
@Injectable({ providedIn: 'root' })
export class ParticipationService extends ParticipationResourceService {
  private readonly store = inject(Store);

  getParticipantCounts(
    slots: readonly BookableSlot[],
    bookingsById: Dictionary<Booking>,
    productsById: Dictionary<Product>,
    slot: BookableSlot | null | undefined,
    participantCount?: number | null,
    bookingId?: number | null,
  ): ParticipantLimits | undefined {
    return getParticipantCounts(
      slots,
      bookingsById,
      productsById,
      slot,
      participantCount,
      bookingId,
    );
  }

  /** `getParticipantCounts` over the current slots, bookings and products, again on every change. */
  getParticipantCounts$(
    slot: BookableSlot | null | undefined,
    bookingId?: number | null,
    participantCount?: number | null,
  ): Observable<ParticipantLimits | undefined> {
    return combineLatest([
      this.store.select(bookableSlotSelectors.selectAll),
      this.store.select(bookingSelectors.selectEntities),
      this.store.select(productSelectors.selectEntities),
    ]).pipe(
      map(([slots, bookings, products]) =>
        getParticipantCounts(slots, bookings, products, slot, participantCount, bookingId),
      ),
    );
  }

  calculateParticipantLimits(
    resource: Product | null | undefined,
    activity: Product | null | undefined,
    bookingMaximum: unknown = null,
  ): ParticipantLimitSet {
    return calculateParticipantLimits(resource, activity, bookingMaximum);
  }

  calculateParticipantLimitsCourse(course: Course | null | undefined): ParticipantLimitSet {
    return calculateParticipantLimitsCourse(course);
  }

  showSpotsLeft(product: Product | null | undefined, spots: number, maximum: number): boolean {
    return showSpotsLeft(product, spots, maximum);
  }

  getSpreadParticipants(
    participation: Participation,
    participations: readonly Participation[],
    bookingsById: Dictionary<Booking>,
    productsById: Dictionary<Product>,
  ): Participation[] {
    return getSpreadParticipants(participation, participations, bookingsById, productsById);
  }

  /**
   * Takes a cancelled participation's places out of the store (its spread places and the places of
   * its booking bought with it); nothing is sent to the backend.
   */
  removeRelatedParticipants(participation: Participation): void {
    logger.debug(
      `ParticipationService removeRelatedParticipants called for participation ${participation.id}`,
    );
    combineLatest([
      this.store.select(bookingSelectors.selectEntities),
      this.store.select(productSelectors.selectEntities),
      this.store.select(participationSelectors.selectAll),
    ])
      .pipe(take(1))
      .subscribe(([bookings, products, participations]) => {
        const related = getRelatedParticipants(participation, participations, bookings, products);
        logger.debug(
          `ParticipationService removeRelatedParticipants for participation ${participation.id} found ${related.length} relatedParticipants that will be removed`,
        );
        if (related.length) {
          this.store.dispatch(ParticipationActions.removeMany({ ids: related.map((p) => p.id) }));
        }
      });
  }

  /** The places of a booking to which the member was invited, by type, as the slice changes. */
  getInviteCounts(query: { bookingId: number; memberId: number }): Observable<InviteCounts> {
    return this.store
      .select(participationSelectors.selectAll)
      .pipe(map((participations) => getInviteCounts(participations, query)));
  }
}
