import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Store } from '@ngrx/store';
import { NotificationService } from '@core/notification';
import { selectNow } from '@core/store/select';
import { saleSelectors } from './sale.selectors';
import { logger } from '@core/app';

/** The checkout of a sale. */
export function saleCheckoutPath(saleId: number | string): string {
  return `/sales/${encodeURIComponent(String(saleId))}/checkout`;
}

/**
 * Sends a member with a pending sale to settle to its checkout first. Reads the store as it
 * is: it never waits for the sales fetch.
 */
@Injectable({ providedIn: 'root' })
export class PendingSaleGuard implements CanActivate {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly notifications = inject(NotificationService);

  canActivate(): boolean | UrlTree {
    const sale = selectNow(this.store, saleSelectors.selectPendingSaleToHandle);
    if (!sale) return true;
    const { id } = sale;
    logger.debug('PendingSaleGuard found pending sale ' + id + ' and will redirect user');
    this.notifications.emit('saleModule.handleYourPendingSale', 'warning');
    return this.router.parseUrl(saleCheckoutPath(id));
  }
}
