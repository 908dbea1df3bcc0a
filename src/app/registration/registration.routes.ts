import type { Routes } from '@angular/router';

/** The registration screens ("/registration"); none is routed yet, so the path falls back to the start screen. */
export const REGISTRATION_ROUTES: Routes = [];
