/*
 * Answers access-control requests and keeps each answer as a task row. registerResource serves the
 * reads, while the POST handler picks a branch by type, builds the result and message, applies the
 * side effects and then stores the task. An unknown gate, an inactive member or a missing
 * participant gives a stored task marked failed with status 201. Malformed or forbidden requests
 * throw before anything is written.
 */
import type { App } from '../app';
import { bodyObject } from '../http/body';
import { badRequest, constraint, forbidden } from '../http/errors';
import type { Router } from '../http/router';
import { looseEq } from '../rest/db';
import { registerResource } from '../rest/resource';
import { MemberStatus } from '../seed/members';
import { assertLeadsBooking } from './bookings';

/** Wire values of the task types. */
export const TaskType = {
  ENTRY_BY_CODE: 'accessControlRequestEntryByCode',
  ENTRY_BY_BOOKING: 'accessControlRequestEntryByBooking',
} as const;

/**
 * %s takes a person's name and %g the gate's name. Each entry needs all three languages, because
 * the handler indexes it by language without a fallback.
 */
const MESSAGES = {
  granted: {
    en: 'Welcome, %s! %g is open.',
    nl: 'Welkom, %s! %g is open.',
    de: 'Willkommen, %s! %g ist offen.',
  },
  unknownGate: {
    en: 'This code belongs to no gate.',
    nl: 'Deze code hoort bij geen poort.',
    de: 'Dieser Code gehört zu keinem Tor.',
  },
  inactive: {
    en: 'Your membership is not active. Please visit the front desk.',
    nl: 'Je lidmaatschap is niet actief. Meld je bij de balie.',
    de: 'Ihre Mitgliedschaft ist nicht aktiv. Bitte melden Sie sich an der Theke.',
  },
  entryRegistered: {
    en: '%s has been let in.',
    nl: '%s is binnengelaten.',
    de: '%s wurde eingelassen.',
  },
  noParticipant: {
    en: 'No such participant.',
    nl: 'Deze deelnemer bestaat niet.',
    de: 'Diesen Teilnehmer gibt es nicht.',
  },
} as const;

/** /tasks: a member's access-control requests (gate entry by code; staff: a participant's entry by booking). */
export function registerTasks(router: Router, app: App): void {
  // Create is left out of the operations because the handler below takes POST itself.
  registerResource(router, app, {
    path: '/tasks',
    table: 'tasks',
    owner: 'memberId',
    operations: ['list', 'get'],
  });

  router.post('/tasks', (ctx) => {
    const caller = ctx.member();
    const body = bodyObject(ctx);
    const params = (body['params'] ?? {}) as Record<string, unknown>;
    const member = app.db.table('members').get(caller.memberId);
    // Any other or missing language falls back to English, so 'fr' gives 'en'. The language is the
    // caller's, also when the message is about a participant.
    const lang = (
      ['en', 'nl', 'de'].includes(String(member?.['language'])) ? member?.['language'] : 'en'
    ) as 'en' | 'nl' | 'de';
    const now = new Date().toISOString();
    let task: Record<string, unknown>;

    if (body['type'] === TaskType.ENTRY_BY_CODE) {
      // The type test turns away numbers and objects, which could otherwise reach the gate lookup.
      if (typeof params['gateCode'] !== 'string' || !params['gateCode'])
        throw badRequest([
          constraint('params.gateCode', 'isNotEmpty', 'gateCode should not be empty'),
        ]);
      const gate = app.db.table('gates').where((g) => g['code'] === params['gateCode'])[0];
      // A missing member record gives NaN here and so counts as not active. The cast only
      // satisfies the type of includes.
      const active = [MemberStatus.ACTIVE, MemberStatus.ACTIVE_NO_PAYMENT].includes(
        Number(member?.['status']) as 0 | 1,
      );
      const result = gate && active ? 'success' : 'failed';
      // An unknown gate is reported before an inactive membership when both apply.
      const message = !gate
        ? MESSAGES.unknownGate[lang]
        : !active
          ? MESSAGES.inactive[lang]
          : MESSAGES.granted[lang]
              .replace('%s', String(member?.['firstName']))
              .replace('%g', String(gate['name']));
      task = {
        type: body['type'],
        result,
        message,
        params: {
          gateCode: params['gateCode'],
          gateName: gate?.['name'] ?? null,
          siteName: gate?.['siteName'] ?? null,
        },
        respondedAt: now,
      };
      // Only a granted entry leaves a visit; it shares its timestamp with lastVisitDate and the
      // task.
      if (gate && active) {
        app.db.table('visits').insert({
          personId: caller.memberId,
          checkInDate: now,
          checkOutDate: null,
          checkInGateId: gate.id,
        });
        app.db.table('members').update(caller.memberId, { lastVisitDate: now });
      }
    } else if (body['type'] === TaskType.ENTRY_BY_BOOKING) {
      if (!caller.isStaff) throw forbidden();
      // This must come before the lookup and the updates: its result is not used, so it refuses by
      // throwing, and nothing has been changed by then.
      assertLeadsBooking(app, ctx, params['bookingId']);
      const participant = app.db.table('members').get(params['memberId'] as number);
      const bookingId = params['bookingId'];
      // The booking id is compared with undefined and null instead of tested for truth, so an id
      // of 0 would still count.
      const ok = !!participant && bookingId !== undefined && bookingId !== null;
      task = {
        type: body['type'],
        result: ok ? 'success' : 'failed',
        message: ok
          ? MESSAGES.entryRegistered[lang].replace(
              '%s',
              `${participant['firstName']} ${participant['lastName']}`,
            )
          : MESSAGES.noParticipant[lang],
        params: {
          bookingId: ok ? bookingId : '-1',
          personId: participant?.id ?? null,
          id: participant?.id ?? null,
        },
        respondedAt: now,
      };
      if (ok) {
        // Each participation of this member in the booking is marked, should there be more than
        // one.
        for (const p of app.db
          .table('participations')
          .where(
            (p) => looseEq(p['bookingId'], bookingId) && looseEq(p['memberId'], participant.id),
          )) {
          app.db.table('participations').update(p.id, { attended: true, checkInDate: now });
        }
      }
    } else {
      // The list in the message is built from TaskType, so a newly added type shows up in it.
      throw badRequest([
        constraint(
          'type',
          'isEnum',
          `type must be one of the following values: ${Object.values(TaskType).join(', ')}`,
        ),
      ]);
    }
    // isAsync is stored as true only for a real boolean true; the string 'true' becomes false. The
    // task belongs to the caller, so an entry by booking is listed under the staff member and not
    // the participant.
    const stored = app.db
      .table('tasks')
      .insert({ ...task, isAsync: body['isAsync'] === true, memberId: caller.memberId });
    ctx.json(201, app.db.present('tasks', stored));
  });
}
