/*
 * Adds the selected role's id as a header to backend requests and passes all others on unchanged.
 * The role is read from the store when the request reaches this interceptor, and userRoleHeader
 * decides whether it may be sent.
 */
import { inject, Injectable } from '@angular/core';
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Store } from '@ngrx/store';
import { Observable, switchMap, take } from 'rxjs';
import { selectSelectedUserRole } from '../user-role/selected-user-role';
import { isBackendUrl } from './backend-url';

/**
 * Both fields are unknown because their types are checked at run time.
 */
interface SelectedRole {
  id?: unknown;
  isApproved?: unknown;
}

/** The selected user role, as the header reads it. */
export const selectSelectedRoleForHeader = selectSelectedUserRole;

/** Only an approved role with a numeric id goes out as "x-user-role-id". */
export function userRoleHeader(role: SelectedRole | null | undefined): string | null {
  // Only the boolean true counts as approved; a 1 or the text "true" does not.
  if (!role || role.isApproved !== true) return null;
  // An id of 12 gives "12", whereas the text "12", NaN and Infinity give null.
  return typeof role.id === 'number' && Number.isFinite(role.id) ? String(role.id) : null;
}

@Injectable()
export class UserRoleInterceptor implements HttpInterceptor {
  private readonly store = inject(Store);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Without take(1), a later change of role would make switchMap cancel the running request and
    // send it again.
    return this.store.select(selectSelectedRoleForHeader).pipe(
      take(1),
      switchMap((role) => {
        const id = userRoleHeader(role);
        return next.handle(
          id !== null && isBackendUrl(req.url)
            ? req.clone({ setHeaders: { 'x-user-role-id': id } })
            : req,
        );
      }),
    );
  }
}
