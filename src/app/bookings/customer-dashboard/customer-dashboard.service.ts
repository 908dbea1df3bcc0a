import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Action, Store } from '@ngrx/store';
import { Observable, throwError } from 'rxjs';
import { catchError, defaultIfEmpty, map, tap } from 'rxjs/operators';
import { logger } from '@core/app';
import { NotificationService } from '@core/notification';
import { apiUrl, RequestQuery, UnexpectedReplyError, withQueryParams } from '@core/rest';
import { TranslationActions } from '@core/translations';
import {
  LocationActions,
  ParticipationActions,
  ProductActions,
  type Participation,
} from '@schedule';
import { SaleActions, SaleItemActions } from '@sales';
import { CourseActions, DocumentActions } from '@shop';
import { BookingActions } from '../booking/booking.feature';
import type { Booking } from '../booking/booking.model';
import type { CustomerDashboard, CustomerDashboardData } from './customer-dashboard.model';

const URL = apiUrl('/participations');

type Records = never[];

/** Each kind of the reply and the action that hands its records to the slice that owns them. */
const FAN_OUT: Readonly<Record<string, (records: unknown[]) => Action>> = {
  participations: (r) => ParticipationActions.upsertManySpecial({ entities: r as Records }),
  bookings: (r) =>
    BookingActions.upsertManySpecial({ entities: (r as Booking[]).map(withParticipationIds) }),
  courses: (r) => CourseActions.upsertManySpecial({ entities: r as Records }),
  documents: (r) => DocumentActions.upsertManySpecial({ entities: r as Records }),
  products: (r) => ProductActions.upsertManySpecial({ entities: r as Records }),
  sales: (r) => SaleActions.upsertManySpecial({ entities: r as Records }),
  locations: (r) => LocationActions.upsertMany({ entities: r as Records }),
  translations: (r) => TranslationActions.upsertMany({ entities: r as Records }),
  saleItems: (r) => SaleItemActions.upsertManySpecial({ entities: r as Records }),
};

/** The slices whose loading flags a reply (or its failure) lowers, in this order. */
const LOADING = [
  ParticipationActions,
  SaleItemActions,
  SaleActions,
  ProductActions,
  DocumentActions,
  CourseActions,
  BookingActions,
];

/** A copy of the booking whose participations are their ids; the reply keeps the records. */
function withParticipationIds(booking: Booking): Booking {
  const copy = structuredClone(booking);
  const places = copy.participations as unknown;
  if (Array.isArray(places))
    copy.participations = places.map((place: Participation | number) =>
      typeof place === 'object' && place !== null ? place.id : place,
    );
  return copy;
}

/** The dashboard request ended without a reply (cut off by the token refresh). */
export class DashboardCutOffError extends Error {
  constructor() {
    super('The customer dashboard request ended without a reply');
    this.name = 'DashboardCutOffError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply as a dashboard, or an error naming what is wrong with it. */
function readDashboard(reply: unknown): CustomerDashboard {
  if (!isRecord(reply) || !isRecord(reply['data']))
    throw new UnexpectedReplyError(URL, 'expected a customer dashboard');
  const total = Number(reply['total']);
  return { ...reply, total: Number.isFinite(total) ? total : 0 } as CustomerDashboard;
}

/** The values of a kind: a list, or a map by id read the same way. */
function recordsOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.filter(isRecord);
  return isRecord(value) ? Object.values(value).filter(isRecord) : [];
}

/**
 * The one request that returns a member's booking list of a window with every record around it,
 * handed to the slices that own them before the caller sees the reply.
 */
@Injectable({ providedIn: 'root' })
export class CustomerDashboardService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly notifications = inject(NotificationService);

  /**
   * GET /participations with the query and the dashboard's two switches; yields the reply once,
   * after its fan-out. A failure (an error answer, a reply of another shape, a request cut off
   * without a reply) lowers the loading flags, so no spinner waits on it, and ends the stream
   * with the error; the HTTP layer has told the member of an error answer, this tells of the rest.
   */
  getManyParticipations(query?: RequestQuery): Observable<CustomerDashboard> {
    return withQueryParams(query, (params) =>
      this.http.get<unknown>(URL, {
        params: params.set('fetchOptimizedCustomerDashboard', 'true').set('fetchTicket', 'true'),
      }),
    ).pipe(
      map(readDashboard),
      tap((dashboard) => this.fanOut(dashboard.data)),
      defaultIfEmpty<CustomerDashboard | null, null>(null),
      map((dashboard) => {
        if (dashboard === null) throw new DashboardCutOffError();
        return dashboard;
      }),
      catchError((error: unknown) => {
        this.lowerLoadingFlags();
        if (error instanceof UnexpectedReplyError || error instanceof DashboardCutOffError) {
          logger.warn(error.message);
          this.notifications.emit(
            error instanceof DashboardCutOffError ? 'alerts.requestFailed' : 'alerts.invalidAnswer',
            'danger',
          );
        }
        return throwError(() => error);
      }),
    );
  }

  private fanOut(data: CustomerDashboardData): void {
    for (const [key, value] of Object.entries(data)) {
      const toSlice = FAN_OUT[key];
      if (toSlice && value !== null && value !== undefined)
        this.store.dispatch(toSlice(recordsOf(value)));
    }
    this.lowerLoadingFlags();
  }

  private lowerLoadingFlags(): void {
    for (const actions of LOADING) this.store.dispatch(actions.setLoading({ isLoading: false }));
  }
}
