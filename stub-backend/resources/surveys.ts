/*
 * Hands the surveys table to registerResource without an owner field, so no survey is tied to a
 * member.
 */
import type { App } from '../app';
import type { Router } from '../http/router';
import { registerResource } from '../rest/resource';

/** /surveys: changed by administrators only. */
export function registerSurveys(router: Router, app: App): void {
  registerResource(router, app, { path: '/surveys', table: 'surveys', write: 'admin' });
}
