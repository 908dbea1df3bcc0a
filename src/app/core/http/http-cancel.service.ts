import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Lets the token refresh cut off every request still in flight. */
@Injectable({ providedIn: 'root' })
export class HttpCancelService {
  private readonly pendingHTTPRequests$ = new Subject<void>();

  cancelPendingRequests(): void {
    this.pendingHTTPRequests$.next();
  }

  onCancelPendingRequests(): Observable<void> {
    return this.pendingHTTPRequests$.asObservable();
  }
}
