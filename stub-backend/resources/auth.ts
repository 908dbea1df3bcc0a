/*
 * Mounts the /auth routes, which check credentials or a token and then read or write the member's
 * record. Sign-in, refresh and registration end by issuing tokens for the member. Routes marked
 * public work out for themselves who is calling, while the others go through callerRecord. Field
 * problems are gathered in a list and thrown as one 400 before the route writes anything.
 * Registration and profile updates share profileChanges, so a profile field meets the same checks
 * in both. The reset mail issues a token that /auth/password accepts and then uses up.
 */
import { electronicFormatIBAN, isValidIBAN } from 'ibantools';
import type { App } from '../app';
import { callerFor } from '../auth/caller';
import { hashPassword, passwordProblems, verifyPassword } from '../auth/passwords';
import { TokenRejected } from '../auth/tokens';
import { bodyObject } from '../http/body';
import { badRequest, constraint, forbidden, HttpError, unauthorized } from '../http/errors';
import type { Router } from '../http/router';
import { ROLE_IDS, SITE_ID, MemberStatus } from '../seed/members';
import { callerRecord, findMemberByEmail, isEmail, presentMember } from './members-shared';

/**
 * Used for an unknown address and for a wrong password alike, so the answer does not tell which of
 * the two failed.
 */
export const WRONG_CREDENTIALS = 'Invalid e-mail address or password';
export const ACCOUNT_EXISTS = 'There is already an account on this email';

/** Fields a member may change on their own record. */
const PROFILE_FIELDS = [
  'firstName',
  'middleName',
  'lastName',
  'birthDate',
  'gender',
  'language',
  'phone',
  'mobile',
  'street',
  'houseNr',
  'postbox',
  'city',
  'country',
  'zipcode',
  'state',
  'region',
  'category',
  'group',
  'bankAccount',
  'bankAccountHolder',
  'directDebitPermission',
  'directDebitMandateDate',
  'directDebitMandate',
  'lockedToDevice',
  'lockedToDeviceUntil',
  'userAgents',
];

/**
 * Maps a flag in the registration body to the type number stored on the agreement row.
 */
const AGREEMENT_FIELDS: Record<string, number> = {
  generalTerms: 1,
  privacyTerms: 2,
  biometricTerms: 3,
  emailNewsletterAgreement: 5,
  emailOffersAgreement: 6,
};

/**
 * Each entry is read by position as subject, greeting and body line, so the order must hold. A new
 * language also has to join the list of codes checked in the reset mail route, or its members keep
 * getting English.
 */
const RESET_TEXTS = {
  en: [
    'Reset your password',
    'Hello',
    'Use this link to choose a new password for your Sportcentrum De Meent account. The link works once, for one hour.',
  ],
  nl: [
    'Stel je wachtwoord opnieuw in',
    'Hallo',
    'Gebruik deze link om een nieuw wachtwoord te kiezen voor je account bij Sportcentrum De Meent. De link werkt één keer, een uur lang.',
  ],
  de: [
    'Passwort zurücksetzen',
    'Hallo',
    'Mit diesem Link wählen Sie ein neues Passwort für Ihr Konto beim Sportcentrum De Meent. Der Link funktioniert einmal, eine Stunde lang.',
  ],
} as const;

/** /auth: sign-in, the signed-in member, token refresh, profile, registration, password reset, anonymisation. */
export function registerAuth(router: Router, app: App): void {
  router.post(
    '/auth',
    async (ctx) => {
      const body = bodyObject(ctx);
      const problems = [];
      if (!isEmail(body['email']))
        problems.push(constraint('email', 'isEmail', 'email must be an email'));
      if (typeof body['password'] !== 'string' || !body['password'])
        problems.push(constraint('password', 'isNotEmpty', 'password should not be empty'));
      if (problems.length) throw badRequest(problems);
      const member = findMemberByEmail(app, body['email']);
      // The missing member is tested first because the hash is read from the record.
      if (!member || !verifyPassword(body['password'] as string, member['passwordHash']))
        throw badRequest(WRONG_CREDENTIALS);
      ctx.json(
        201,
        await app.tokens.issue(member.id as number, { email: member['email'] as string }),
      );
    },
    { public: true },
  );

  router.get('/auth', (ctx) => ctx.json(200, presentMember(app, callerRecord(app, ctx))));

  router.post(
    '/auth/token-refresh',
    async (ctx) => {
      const token = bodyObject(ctx)['refresh_token'];
      if (typeof token !== 'string' || !token)
        throw badRequest([
          constraint('refresh_token', 'isNotEmpty', 'refresh_token should not be empty'),
        ]);
      let memberId: number;
      try {
        // Only a token of the refresh kind is accepted here. Its subject is turned into a number
        // to serve as the key into the members table.
        memberId = Number((await app.tokens.verify(token, ['refresh'])).sub);
      } catch (e) {
        // Only expiry gets a text of its own; any other failure of the check reads as an invalid
        // token.
        throw unauthorized(
          e instanceof TokenRejected && e.reason === 'expired'
            ? 'Refresh token expired'
            : 'Invalid refresh token',
        );
      }
      // A token can outlive its account, so the record is read again, and an anonymised member is
      // refused just like a missing one.
      const member = app.db.table('members').get(memberId);
      if (!member || member['anonymizedAt']) throw unauthorized('Invalid refresh token');
      ctx.json(201, await app.tokens.issue(memberId, { email: member['email'] as string }));
    },
    { public: true },
  );

  router.patch('/auth/profile', (ctx) => {
    const member = callerRecord(app, ctx);
    // Throws before the update, so one bad field leaves the whole record unchanged. Keys outside
    // PROFILE_FIELDS, such as email, are dropped without an error.
    const changes = profileChanges(bodyObject(ctx));
    const updated = app.db.table('members').update(member.id, changes);
    ctx.json(200, presentMember(app, updated));
  });

  router.post(
    '/auth/register',
    async (ctx) => {
      const body = bodyObject(ctx);
      const problems: unknown[] = [];
      if (!isEmail(body['email']))
        problems.push(constraint('email', 'isEmail', 'email must be an email'));
      for (const p of passwordProblems(body['password']))
        problems.push(constraint('password', 'password', p));
      // The repeat is optional here and compared only when sent, whereas /auth/password requires
      // it to match.
      if (body['passwordRepeat'] !== undefined && body['passwordRepeat'] !== body['password']) {
        problems.push(constraint('passwordRepeat', 'match', 'passwordRepeat must match password'));
      }
      for (const f of ['firstName', 'lastName']) {
        if (typeof body[f] !== 'string' || !(body[f] as string).trim())
          problems.push(constraint(f, 'isNotEmpty', `${f} should not be empty`));
      }
      if (problems.length) throw badRequest(problems);
      if (findMemberByEmail(app, body['email'])) throw badRequest(ACCOUNT_EXISTS);

      // An absent, empty or zero id means no organization. A text such as "7" becomes 7, and an id
      // without a record is refused before the member is inserted.
      const organizationId = body['organizationId'] ? Number(body['organizationId']) : null;
      if (organizationId !== null && !app.db.table('organizations').get(organizationId))
        throw badRequest('Organization not found');
      // Throws its own 400, so these problems are reported only once the checks above have passed.
      const fields = profileChanges(body);
      // The spread comes first so that the keys after it win: a lockedToDevice sent in the body
      // still ends up null. The address is stored trimmed and in lower case, and municipality
      // takes precedence over state.
      const member = app.db.table('members').insert({
        ...fields,
        email: (body['email'] as string).trim().toLowerCase(),
        state: body['municipality'] ?? fields['state'] ?? '',
        memberNumber: body['memberNumber'] ?? null,
        cardNumber: null,
        status: MemberStatus.ACTIVE_NO_PAYMENT,
        balance: 0,
        registrationDate: new Date().toISOString(),
        lastVisitDate: null,
        lockedToDevice: null,
        lockedToDeviceUntil: null,
        organizationId,
        passwordHash: hashPassword(body['password'] as string),
      });
      const memberId = member.id as number;
      const userRoles = app.db.table('userRoles');
      // The customer role applies at once and is the selected one.
      userRoles.insert({
        userId: memberId,
        roleId: ROLE_IDS.CUSTOMER,
        organizationId: null,
        isApproved: true,
        isSelected: true,
        siteId: SITE_ID,
      });
      // Joining an organization adds a second role that starts unapproved and unselected, so the
      // customer role stays the active one.
      if (organizationId !== null) {
        userRoles.insert({
          userId: memberId,
          roleId: ROLE_IDS.ORGANIZATION_MEMBER,
          organizationId,
          isApproved: false,
          isSelected: false,
          siteId: SITE_ID,
        });
      }
      for (const [field, type] of Object.entries(AGREEMENT_FIELDS)) {
        // Only a literal true records consent; the text "true" or the number 1 adds no row.
        if (body[field] === true)
          app.db
            .table('agreements')
            .insert({ type, memberId, createDate: new Date().toISOString() });
      }
      ctx.json(201, await app.tokens.issue(memberId, { email: member['email'] as string }));
    },
    { public: true },
  );

  router.post(
    '/auth/reset-password-email',
    async (ctx) => {
      const body = bodyObject(ctx);
      if (!isEmail(body['email']))
        throw badRequest([constraint('email', 'isEmail', 'email must be an email')]);
      const member = findMemberByEmail(app, body['email']);
      // The same empty answer whether or not the address has an account, so it cannot be probed.
      if (member) {
        const token = await app.tokens.issueReset(member.id as number);
        const link = `${ctx.publicOrigin()}/${resetPath(body['resetPath'])}?token=${encodeURIComponent(token)}`;
        // A missing language or one without texts, such as "fr", falls back to English.
        const lang = (
          ['en', 'nl', 'de'].includes(String(member['language'])) ? member['language'] : 'en'
        ) as keyof typeof RESET_TEXTS;
        const [subject, hello, line] = RESET_TEXTS[lang];
        app.outbox.send({
          to: member['email'] as string,
          subject,
          text: `${hello} ${member['firstName']},\n\n${line}\n\n${link}\n`,
          link,
          token,
        });
      }
      ctx.json(201, undefined);
    },
    { public: true },
  );

  router.post(
    '/auth/password',
    async (ctx) => {
      const body = bodyObject(ctx);
      // The route is public because a reset token must work without a session, so it reads the
      // header itself. The scheme matches in any letter case: "bearer abc" yields "abc", and a
      // missing or malformed header yields undefined and so a 401.
      const bearer = /^Bearer\s+(\S+)$/i.exec(ctx.header('authorization') ?? '')?.[1];
      if (!bearer) throw unauthorized();
      let claims;
      try {
        claims = await app.tokens.verify(bearer, ['access', 'password-reset']);
      } catch (e) {
        // A stale reset link is the member's to fix (ask for a new mail), not a session problem: 400, not 401.
        if (claimsKindHint(bearer) === 'password-reset')
          throw badRequest('This password reset link has expired or was already used');
        throw unauthorized(
          e instanceof TokenRejected && e.reason === 'expired'
            ? 'Access token expired'
            : 'Unauthorized',
        );
      }
      const memberId = Number(claims.sub);
      const member = app.db.table('members').get(memberId);
      if (!member || member['anonymizedAt']) throw unauthorized();
      ctx.caller = callerFor(app, memberId, claims.typ, claims.jti);
      // The userId is optional, and null counts as absent. When sent it must be the token's own
      // member; the text "12" matches member 12.
      if (
        body['userId'] !== undefined &&
        body['userId'] !== null &&
        Number(body['userId']) !== memberId
      )
        throw forbidden();
      const problems: unknown[] = passwordProblems(body['password']).map((p) =>
        constraint('password', 'password', p),
      );
      if (body['passwordRepeat'] !== body['password'])
        problems.push(constraint('passwordRepeat', 'match', 'passwordRepeat must match password'));
      if (problems.length) throw badRequest(problems);
      // A signed-in member must also prove the current password, and leaving it out compares as an
      // empty text. The holder of a reset token is excused, since the mailed link stands in for
      // the forgotten password.
      if (
        claims.typ === 'access' &&
        !verifyPassword(String(body['currentPassword'] ?? ''), member['passwordHash'])
      ) {
        throw badRequest('The current password is not correct');
      }
      app.db
        .table('members')
        .update(memberId, { passwordHash: hashPassword(body['password'] as string) });
      // Used up only after the new hash is stored, so an attempt refused above, for example over a
      // weak password, leaves the link working.
      if (claims.typ === 'password-reset') app.tokens.consumeReset(claims.jti);
      ctx.json(201, { email: member['email'] });
    },
    { public: true },
  );

  router.post('/auth/anonymize', (ctx) => {
    const member = callerRecord(app, ctx);
    const id = member.id as number;
    // The row is kept under its id, so records that refer to the member still resolve. Building
    // the address from the id keeps it distinct for each member. Setting anonymizedAt is what
    // makes token refresh and /auth/password refuse the account from then on.
    app.db.table('members').update(id, {
      firstName: 'Anonymous',
      middleName: '',
      lastName: 'Member',
      email: `anonymized-${id}@invalid.example.com`,
      phone: '',
      mobile: '',
      street: '',
      houseNr: '',
      postbox: '',
      city: '',
      zipcode: '',
      birthDate: null,
      bankAccount: '',
      bankAccountHolder: '',
      cardNumber: null,
      userAgents: '[]',
      passwordHash: null,
      anonymizedAt: new Date().toISOString(),
    });
    ctx.json(201, {});
  });
}

/** The changes of a profile update: known fields only, each checked. */
function profileChanges(body: Record<string, unknown>): Record<string, unknown> {
  const changes: Record<string, unknown> = {};
  const problems: unknown[] = [];
  // Tests for presence, not for a value: a null or empty text is kept as a change that clears the
  // field, while an absent key leaves the stored value alone.
  for (const f of PROFILE_FIELDS) if (f in body) changes[f] = body[f];
  if (
    'language' in changes &&
    changes['language'] !== null &&
    !/^[a-z]{2}$/.test(String(changes['language']))
  ) {
    problems.push(constraint('language', 'isISO6391', 'language must be a valid ISO 639-1 code'));
  }
  // The value must be a text holding a JSON array: '["a"]' passes, while '{}', null and text that
  // does not parse are refused.
  if ('userAgents' in changes) {
    let ok: boolean;
    try {
      ok = Array.isArray(JSON.parse(String(changes['userAgents'])));
    } catch {
      ok = false;
    }
    if (!ok)
      problems.push(constraint('userAgents', 'isJSON', 'userAgents must be a JSON array text'));
  }
  // An empty text skips the check, so an account number can be removed. A valid IBAN replaces the
  // input in its electronic form, so one typed with spaces is stored without them.
  if (typeof changes['bankAccount'] === 'string' && changes['bankAccount'] !== '') {
    const iban = electronicFormatIBAN(changes['bankAccount'] as string) ?? '';
    if (!isValidIBAN(iban))
      problems.push(constraint('bankAccount', 'isIBAN', 'bankAccount must be an IBAN'));
    else changes['bankAccount'] = iban;
  }
  for (const f of [
    'birthDate',
    'directDebitPermission',
    'directDebitMandateDate',
    'lockedToDeviceUntil',
  ]) {
    const v = changes[f];
    // Null and empty values pass, so a date can be cleared. Anything else must parse as a date,
    // directDebitPermission included, so true is refused there.
    if (v !== undefined && v !== null && v !== '' && Number.isNaN(Date.parse(String(v))))
      problems.push(constraint(f, 'isDateString', `${f} must be a valid ISO 8601 date string`));
  }
  if (problems.length) throw new HttpError(400, problems);
  return changes;
}

/** The reset link's path: the app's relative path as sent, never another host. */
function resetPath(input: unknown): string {
  // Leading slashes are stripped, so "/pages/new" becomes "pages/new". The pattern allows no colon
  // or dot, so a full URL fails it and the default path is used.
  const path = typeof input === 'string' ? input.replace(/^\/+/, '') : '';
  return /^[A-Za-z0-9][A-Za-z0-9/_-]*$/.test(path) && !path.includes('//') ? path : 'pages/reset';
}

/**
 * Reads the kind from the token's middle part without verifying the signature, so the result may
 * only choose an error message, never grant access. A token that cannot be decoded gives
 * undefined.
 */
function claimsKindHint(token: string): string | undefined {
  try {
    return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'))['typ'];
  } catch {
    return undefined;
  }
}
