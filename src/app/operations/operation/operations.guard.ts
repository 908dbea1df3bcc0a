/*
 * Decides whether navigation may go on or must first pass through the operations screen. The guard
 * takes the operations and the skip flag from the store, hands them to a pure function and turns
 * its verdict into true or a redirect. Keeping the rules in that function lets them run without a
 * router or store.
 */
import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Store } from '@ngrx/store';
import { selectNow } from '@core/store/select';
import { isHandableOperation, Operation } from './operation.model';
import { operationSelectors } from './operation.selectors';
import { logger } from '@core/app';

export const OPERATIONS_PATH = '/operations';

export type OperationsDecision = 'no-handable' | 'required-pending' | 'optional-pending' | 'allow';

/** What the guard does with the stored operations and the skip flag. */
export function operationsDecision(
  operations: readonly (Operation | undefined)[],
  didSkip: boolean,
): OperationsDecision {
  // Drops undefined entries and types the app cannot handle, so a pending required freeText
  // operation never blocks anyone.
  const handable = operations.filter((operation): operation is Operation =>
    isHandableOperation(operation),
  );
  // An empty slice ends here too, so navigation is allowed while the first fetch is still
  // unanswered.
  if (handable.length === 0) return 'no-handable';
  // Comes before the skip is looked at, so a skip cannot get past a required operation.
  if (handable.some((operation) => operation.isPending && operation.isRequired))
    return 'required-pending';
  // Only optional ones can still be pending at this point; a skip lets them all through.
  if (!didSkip && handable.some((operation) => operation.isPending)) return 'optional-pending';
  return 'allow';
}

/**
 * Sends a member with open operations to "/operations" first. Reads the store as it is:
 * it never waits for the operations fetch.
 */
@Injectable({ providedIn: 'root' })
export class OperationsGuard implements CanActivate {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    logger.debug('OperationsGuard:canActivate called');
    switch (this.decide()) {
      case 'no-handable':
        logger.debug('OperationsGuard:canActivate found no handable operations and will allow');
        return true;
      case 'required-pending':
        logger.debug(
          'OperationsGuard:canActivate found required pending operations and will redirect',
        );
        // Returning a UrlTree makes the router cancel this navigation and go there instead.
        return this.router.parseUrl(OPERATIONS_PATH);
      case 'optional-pending':
        logger.debug(
          'OperationsGuard:canActivate found non required pending operations and no skip yet and will redirect',
        );
        return this.router.parseUrl(OPERATIONS_PATH);
      default:
        return true;
    }
  }

  private decide(): OperationsDecision {
    return operationsDecision(
      selectNow(this.store, operationSelectors.selectAll),
      selectNow(this.store, operationSelectors.selectDidSkip),
    );
  }
}
