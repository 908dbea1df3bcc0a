import { HttpContextToken } from '@angular/common/http';

/**
 * Set on a request whose caller tells the member of its failure itself, such as a retry of a
 * request whose first failure was shown: the error handling shows no toast for it (a 401 still
 * leads to the refresh or the sign-out).
 */
export const QUIET_FAILURE = new HttpContextToken<boolean>(() => false);
