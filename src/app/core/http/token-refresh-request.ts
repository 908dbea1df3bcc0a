import { HttpContextToken } from '@angular/common/http';

/** Marks the token refresh's own request: it neither waits for a refresh nor is sent again after one. */
export const TOKEN_REFRESH_REQUEST = new HttpContextToken<boolean>(() => false);
