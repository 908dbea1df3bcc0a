import type { Routes } from '@angular/router';
import { tabPlaceholderRoutes } from '@core/tab-placeholder-page';

// Title-only screens until the operations, scan and NFC screens exist.

/** "/operations", where `OperationsGuard` sends a member with open operations; it has the sign-out. */
export const OPERATIONS_ROUTES: Routes = tabPlaceholderRoutes(
  'operationModule.pendingOperations',
  true,
);

/** The gate-code scan tab ("/home/scan"). */
export const SCAN_ROUTES: Routes = tabPlaceholderRoutes('scanModule.scan');

/** The NFC card tab ("/home/nfc"). */
export const NFC_ROUTES: Routes = tabPlaceholderRoutes('nfcModule.nfc');
