import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { startOfDay } from 'date-fns';
import { Observable } from 'rxjs';
import { filter, take } from 'rxjs/operators';
import { environment } from '@env/environment';
import { authSelectors } from '@core/auth';
import { requestQuery, RequestQuery } from '@core/rest';
import { SupervisorBookingActions } from '@member';
import { ParticipationActions } from '@schedule';
import { BookingActions } from '../booking/booking.feature';
import type {
  CustomerDashboard,
  MyBookingsRequest,
  MyClassesRequest,
} from './customer-dashboard.model';
import { CustomerDashboardService } from './customer-dashboard.service';

const CLASS_JOINS = [
  'booking',
  'booking.product',
  'booking.product.translations',
  'booking.participations',
  'booking.linkedProduct',
  'booking.linkedProduct.documents',
  'booking.linkedProduct.translations',
  'booking.course',
  'booking.course.translations',
];

/** The member's places with a booking inside the window (start and end both in it), by start. */
export function myBookingsQuery({ startDate, endDate, member }: MyBookingsRequest): RequestQuery {
  return requestQuery({
    search: {
      $or: [{ memberId: member.id }, { invitedMemberId: member.id }],
      'booking.startDate': { $gte: startDate },
      'booking.endDate': { $lte: endDate },
    },
    sort: { field: 'booking.startDate', order: 'ASC' },
    join: ['booking'],
  });
}

/**
 * One page of the supervisor's classes: those starting after local midnight of today, or, for the
 * history, before it (latest first). A class starting at midnight itself is in neither list.
 */
export function myClassesQuery(
  memberId: number,
  { pageNumber, historical }: MyClassesRequest,
  now: Date,
): RequestQuery {
  const today = startOfDay(now).toISOString();
  return requestQuery({
    search: { personId: memberId, 'booking.startDate': { [historical ? '$lt' : '$gt']: today } },
    limit: environment.moduleConfigs.bookingModule?.bookingsToFetchAtOnce ?? 10,
    sort: { field: 'booking.startDate', order: historical ? 'DESC' : 'ASC' },
    page: pageNumber,
    join: CLASS_JOINS,
  });
}

/** What the booking lists call: emptying the slices they refill, the window fetch, the classes fetch. */
@Injectable({ providedIn: 'root' })
export class BookingStateManagementService {
  private readonly store = inject(Store);
  private readonly dashboard = inject(CustomerDashboardService);

  resetStatesForMyBookings(): void {
    this.store.dispatch(BookingActions.resetState());
  }

  resetStatesForMyClasses(): void {
    this.store.dispatch(ParticipationActions.resetState());
    this.store.dispatch(SupervisorBookingActions.resetState());
    this.store.dispatch(BookingActions.resetState());
  }

  /** The dashboard of the window; nothing is sent until the caller subscribes. */
  fetchMyBookingsByParticipations(request: MyBookingsRequest): Observable<CustomerDashboard> {
    return this.dashboard.getManyParticipations(myBookingsQuery(request));
  }

  /** Once a member is signed in, one fetch of the page of their classes. */
  fetchMyClasses(request: MyClassesRequest): void {
    this.store
      .select(authSelectors.selectMember)
      .pipe(
        filter((member): member is NonNullable<typeof member> => !!member),
        take(1),
      )
      .subscribe((member) =>
        this.store.dispatch(
          SupervisorBookingActions.fetchMany({
            params: myClassesQuery(Number(member.id), request, new Date()),
            ...(request.requestKey === undefined ? {} : { requestKey: request.requestKey }),
          }),
        ),
      );
  }
}
