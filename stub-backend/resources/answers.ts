/*
 * Registers survey answers with the shared resource helper and stamps each new one with its
 * creation time.
 */
import type { App } from '../app';
import type { Router } from '../http/router';
import { registerResource } from '../rest/resource';

/** /answers and /members/{id}/answers: a member's answers to survey questions. */
export function registerAnswers(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/answers',
    table: 'answers',
    owner: 'memberId',
    memberPath: '/answers',
    // The stamp follows the spread, so it replaces a createdAt sent in the body.
    prepareCreate: (body) => ({ ...body, createdAt: new Date().toISOString() }),
  });
}
