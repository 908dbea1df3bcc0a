/*
 * Lists, shows and settles the operations assigned to members. An operation is settled either by a
 * plain update of isPending or through the operate route, which for a survey first checks and
 * stores the answers. One resource definition serves the generic routes and the operate route, so
 * both find and present records under the same rules.
 */
import type { App } from '../app';
import { bodyObject } from '../http/body';
import { badRequest, constraint, forbidden } from '../http/errors';
import type { Router } from '../http/router';
import { looseEq } from '../rest/db';
import { findRecord, presentRecord, registerResource, type ResourceDef } from '../rest/resource';

/** /operations, /members/{id}/operations and POST /operations/{id}/operate (settling a survey). */
export function registerOperations(router: Router, app: App): void {
  const def: ResourceDef = {
    path: '/operations',
    table: 'operations',
    owner: 'memberId',
    memberPath: '/operations',
    write: 'owner',
    operations: ['list', 'get', 'update'],
    prepareUpdate: (current, changes, ctx) => {
      // The timestamp is spread last, so an updatedAt sent by staff is overwritten.
      if (ctx.member().isStaff) return { ...changes, updatedAt: new Date().toISOString() };
      // A member can only mark their own operation as done.
      if (!('isPending' in changes) || changes['isPending'] !== false) throw forbidden();
      // Without this a member could close a survey and leave its answers unstored.
      if (current['type'] === 'survey') throw badRequest('A survey is settled by answering it');
      // Other fields the member sent are dropped: only these two reach the table.
      return { isPending: false, updatedAt: new Date().toISOString() };
    },
  };
  registerResource(router, app, def);

  router.post('/operations/:id/operate', (ctx) => {
    const caller = ctx.member();
    const op = findRecord(app, def, ctx);
    // Stops a repeated call from storing a second set of answers.
    if (op['isPending'] !== true) throw badRequest('This operation has already been settled');
    const body = bodyObject(ctx);
    if (op['type'] === 'survey') {
      const answers = body['answers'];
      if (!Array.isArray(answers))
        throw badRequest([constraint('answers', 'isArray', 'answers must be an array')]);
      const questions = app.db
        .table('questions')
        .where((q) => looseEq(q['surveyId'], op['surveyId']));
      // Problems are gathered and thrown together, before the first insert, so a refused survey
      // leaves no partial answers.
      const problems: string[] = [];
      for (const q of questions) {
        // An answer of blanks only does not count as given.
        const given = answers.filter(
          (a) =>
            looseEq((a as Record<string, unknown>)?.['questionId'], q.id) &&
            String((a as Record<string, unknown>)['result'] ?? '').trim() !== '',
        );
        // A question with minAnswers 0 or none may stay unanswered.
        if (Number(q['minAnswers'] ?? 0) >= 1 && given.length === 0)
          problems.push(`Question ${q['ordinal']} needs an answer`);
      }
      const unknown = answers.filter(
        (a) =>
          !questions.some((q) => looseEq((a as Record<string, unknown>)?.['questionId'], q.id)),
      );
      if (unknown.length) problems.push('An answer belongs to no question of this survey');
      if (problems.length) throw badRequest(problems);
      // Shared by all rows, so the answers of one submission carry the same createdAt.
      const now = new Date().toISOString();
      for (const a of answers as Record<string, unknown>[]) {
        app.db.table('answers').insert({
          questionId: Number(a['questionId']),
          result: String(a['result'] ?? ''),
          language: a['language'] ?? null,
          memberId: caller.memberId,
          surveyId: op['surveyId'],
          operationId: op.id,
          createdAt: now,
        });
      }
    }
    // Comes after the answers are stored, and is the whole settlement for operations of other
    // types.
    const updated = app.db
      .table('operations')
      .update(op.id, { isPending: false, updatedAt: new Date().toISOString() });
    ctx.json(201, presentRecord(app, def, ctx, updated, {}));
  });
}
