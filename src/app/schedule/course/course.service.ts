/*
 * Gives Angular code an injectable front for the course price and supervisor functions. The price
 * methods keep no state and read nothing from the store: callers hand in the product, member,
 * subscriptions and bookings. Supervisors come as a stream over the bookings slice instead, so
 * they follow later changes to the lessons.
 */
import { inject, Injectable } from '@angular/core';
import type { Dictionary } from '@ngrx/entity';
import { Store } from '@ngrx/store';
import { Observable, of } from 'rxjs';
import { distinctUntilChanged, map } from 'rxjs/operators';
import { bookingSelectors, type Booking, type BookingSupervisor } from '@bookings';
import type { Member } from '@member';
import { CourseResourceService, type Subscriber } from '@shop';
import type { Product } from '../product/product.model';
import { getBasePrice, getLinkedSubsPrice, getPriceForMember } from './course-price';
import { courseSupervisors } from './course-supervisors';
import type { Course } from './course.model';

type PricedMember = Pick<Member, 'id' | 'category'>;

/**
 * Compares items by identity, position by position. courseSupervisors builds a new array on each
 * run, so comparing the arrays themselves would never find two equal.
 */
const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** The "/courses" resource, the course prices and the supervisors of a course's lessons. */
@Injectable({ providedIn: 'root' })
export class CourseService extends CourseResourceService {
  private readonly store = inject(Store);

  getPriceForMember(
    course: Course | null | undefined,
    product: Product | null | undefined,
    member: PricedMember | null | undefined,
    subscribers: readonly Subscriber[] | null | undefined,
    bookings: Dictionary<Booking>,
  ): number | null {
    // No `now` goes along, so for a course without known lessons the subscriptions are judged at
    // the moment of this call.
    return getPriceForMember(course, product, member, subscribers, bookings);
  }

  getBasePrice(
    course: Course | null | undefined,
    product: Product | null | undefined,
    member: Pick<Member, 'category'> | null | undefined,
  ): number | null {
    return getBasePrice(course, product, member);
  }

  getLinkedSubsPrice(
    course: Course | null | undefined,
    product: Product | null | undefined,
    member: PricedMember | null | undefined,
    subscribers: readonly Subscriber[] | null | undefined,
    bookings: Dictionary<Booking>,
  ): number | null {
    return getLinkedSubsPrice(course, product, member, subscribers, bookings);
  }

  /** The supervisors of the course's lessons as the bookings slice holds them; empty without a course. */
  getSupervisors$(course: Course | null | undefined): Observable<BookingSupervisor[]> {
    // Emits one empty list and completes, while the store stream below stays open.
    if (!course) return of([]);
    // `course` is fixed at the call: a changed course needs a new call, a changed booking does
    // not.
    return this.store.select(bookingSelectors.selectEntities).pipe(
      map((bookings) => courseSupervisors(course, bookings)),
      distinctUntilChanged(sameList),
    );
  }
}
