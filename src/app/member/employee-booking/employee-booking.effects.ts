/*
 * Adds one effect to the generated booking effects: it posts a requested action through the
 * service. concatMap holds each request until the one before has finished. Errors are caught on
 * the inner request, so a refusal ends that request only and the effect goes on listening.
 */
import { Injectable, inject } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { EMPTY } from 'rxjs';
import { catchError, concatMap, map } from 'rxjs/operators';
import { NotificationService } from '@core/notification';
import { employeeBookingFeature, EmployeeBookingActions } from './employee-booking.feature';
import { EmployeeBookingService } from './employee-booking.service';

@Injectable()
export class EmployeeBookingEffects extends employeeBookingFeature.Effects {
  private readonly bookings = inject(EmployeeBookingService);
  private readonly notifications = inject(NotificationService);

  /**
   * The base class is set up before the runAction field is created, which reads the inherited
   * actions$ at once.
   */
  constructor() {
    super(inject(EmployeeBookingService));
  }

  /** One after the other; the HTTP layer reports a refusal. */
  readonly runAction = createEffect(() =>
    this.actions$.pipe(
      ofType(EmployeeBookingActions.runAction),
      concatMap(({ actionType, personId, contractId, params }) =>
        this.bookings.runOneAction(actionType, personId, contractId, params).pipe(
          map(() => {
            // Runs only when the server has answered without an error.
            this.notifications.emit('alerts.success', 'success');
            return EmployeeBookingActions.setLoading({ isLoading: false });
          }),
          catchError(() => EMPTY),
        ),
      ),
    ),
  );
}
