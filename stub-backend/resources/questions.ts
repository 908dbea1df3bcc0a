/*
 * Serves the survey questions as a plain resource and as a list per member, which is reached
 * through the operations that link the member to a survey.
 */
import type { App } from '../app';
import type { Router } from '../http/router';
import { looseEq } from '../rest/db';
import { listRecords, memberParam, registerResource, type ResourceDef } from '../rest/resource';

/** /questions (changed by administrators only) and /members/{id}/questions. */
export function registerQuestions(router: Router, app: App): void {
  const questions: ResourceDef = { path: '/questions', table: 'questions', write: 'admin' };
  registerResource(router, app, questions);
  // The questions of the surveys put on this member.
  router.get('/members/:memberId/questions', (ctx) => {
    const memberId = memberParam(ctx);
    // Operations with a null survey are left out, so the filter below gets survey ids; a member
    // without surveys gives it an empty list.
    const surveyIds = app.db
      .table('operations')
      .where((o) => looseEq(o['memberId'], memberId) && o['surveyId'] !== null)
      .map((o) => o['surveyId'] as number);
    ctx.json(200, listRecords(app, questions, ctx, { surveyId: { $in: surveyIds } }));
  });
}
