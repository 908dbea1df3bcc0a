/*
 * Exercises the account routes over HTTP, from sign-in and registration to profile, password reset
 * and anonymising, and then looks at the store or the outbox to see what really changed. Many
 * refusals are paired with a check that nothing was written or mailed. The tests change Emma's
 * password, profile and even her existence, so each relies on starting from the seeded store.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, MEMBERS, useStub } from '../testing/stub-client';
import { ACCOUNT_EXISTS, WRONG_CREDENTIALS } from './auth';

const EMMA = 1001;
const NEW_PASSWORD = 'Another456!';

describe('auth', () => {
  const client = useStub();

  describe('sign-in', () => {
    it.each([
      ['a wrong password', { email: MEMBERS.emma, password: 'Welcome123?' }],
      ['an unknown address', { email: 'nobody@example.com', password: DEMO_PASSWORD }],
    ])('%s gets the same message, so addresses cannot be probed', async (_name, body) => {
      // Both rows expect the same status and the same text; a difference in either would reveal
      // which addresses have an account.
      expect(await client().call('POST', '/auth', { body })).toMatchObject({
        status: 400,
        body: { message: WRONG_CREDENTIALS },
      });
    });

    it('takes the address in any case and answers with tokens', async () => {
      const answer = await client().call('POST', '/auth', {
        body: { email: 'Emma.DeVries@example.com', password: DEMO_PASSWORD },
      });
      expect(answer.status).toBe(201);
      expect(typeof answer.body['access_token']).toBe('string');
    });
  });

  describe('registration', () => {
    // The defaults form a valid registration and the body is spread last, so a case overrides just
    // the fields it is about.
    const register = (body: Record<string, unknown>) =>
      client().call('POST', '/auth/register', {
        body: {
          email: 'new.member@example.com',
          password: NEW_PASSWORD,
          passwordRepeat: NEW_PASSWORD,
          firstName: 'New',
          lastName: 'Member',
          ...body,
        },
      });

    it('creates an active member without payment, a customer role, and the agreements given', async () => {
      expect((await register({ generalTerms: true, emailOffersAgreement: false })).status).toBe(
        201,
      );
      const member = client()
        .db.table('members')
        .where((m) => m['email'] === 'new.member@example.com')[0];
      expect(member).toMatchObject({ status: 1, balance: 0 });
      // Only the consent given as true leaves a record, here type 1; the offer consent sent as
      // false must leave none.
      expect(
        client()
          .db.table('agreements')
          .where((a) => a['memberId'] === member.id)
          .map((a) => a['type']),
      ).toEqual([1]);
      expect(
        client()
          .db.table('userRoles')
          .where((r) => r['userId'] === member.id),
      ).toMatchObject([{ roleId: 1, isApproved: true }]);
    });

    // The weak password is repeated identically, so the mismatch check cannot be what refuses it.
    // The last column is looked for in the serialised message, which works for plain texts and for
    // lists of property errors alike.
    it.each([
      ['a taken address', { email: MEMBERS.emma }, ACCOUNT_EXISTS],
      ['a weak password', { password: 'short', passwordRepeat: 'short' }, 'password'],
      ['passwords that differ', { passwordRepeat: 'Different789!' }, 'passwordRepeat'],
      ['no last name', { lastName: ' ' }, 'lastName'],
      ['an unknown organisation', { organizationId: 999 }, 'Organization not found'],
    ])('refuses %s', async (_name, body, said) => {
      const answer = await register(body);
      expect(answer.status).toBe(400);
      expect(JSON.stringify(answer.body['message'])).toContain(said);
    });
  });

  describe('the profile', () => {
    const change = (body: Record<string, unknown>) =>
      client().call('PATCH', '/auth/profile', { as: MEMBERS.emma, body });

    // Fields outside the member's reach are ignored and not refused: the request answers 200, the
    // city changes, and balance and address keep their seeded values.
    it('changes the fields a member may change, and no others', async () => {
      const answer = await change({
        city: 'Heiloo',
        balance: 1000,
        status: 0,
        email: 'other@example.com',
      });
      expect(answer.status).toBe(200);
      expect(client().db.table('members').get(EMMA)).toMatchObject({
        city: 'Heiloo',
        balance: 25,
        email: MEMBERS.emma,
      });
    });

    // The IBAN differs from the valid one in the next test only in its last digit, so a check of
    // its form alone would let it through.
    it.each([
      ['an IBAN with a wrong check digit', { bankAccount: 'NL91ABNA0417164301' }, 'bankAccount'],
      ['a language that is no ISO code', { language: 'dutch' }, 'language'],
      ['user agents that are no JSON array', { userAgents: '{"a":1}' }, 'userAgents'],
      ['a birth date that is no date', { birthDate: 'yesterday' }, 'birthDate'],
    ])('refuses %s and changes nothing', async (_name, body, property) => {
      // A valid city travels with each bad value. It must still read Alkmaar afterwards, so all
      // fields have to be validated before the first is written.
      const answer = await change({ city: 'Heiloo', ...body });
      expect(answer.status).toBe(400);
      expect(JSON.stringify(answer.body['message'])).toContain(`"property":"${property}"`);
      expect(client().db.table('members').get(EMMA)?.['city']).toBe('Alkmaar');
    });

    // Spaces are removed and letters raised to capitals before storing, so one account number has
    // one spelling.
    it('stores an IBAN in its electronic form', async () => {
      await change({ bankAccount: 'nl91 abna 0417 1643 00' });
      expect(client().db.table('members').get(EMMA)?.['bankAccount']).toBe('NL91ABNA0417164300');
    });
  });

  describe('the password reset', () => {
    // Asks for a reset mail and returns the last one in the outbox, whose link and token the tests
    // use in place of a real mailbox.
    const requestMail = async (resetPath?: string) => {
      expect(
        (
          await client().call('POST', '/auth/reset-password-email', {
            body: { email: MEMBERS.emma, resetPath },
          })
        ).status,
      ).toBe(201);
      return client().stub.app.outbox.list().at(-1)!;
    };
    const setPassword = (token: string) =>
      client().call('POST', '/auth/password', {
        token,
        body: { password: NEW_PASSWORD, passwordRepeat: NEW_PASSWORD },
      });

    // A path with two leading slashes looks local but is resolved by browsers as another host, so
    // it must fall back to the default page just like a full address.
    it.each([
      ['no reset path: the web page for reset mails', undefined, '/pages/reset?token='],
      ["the app's own path", 'reset-password', '/reset-password?token='],
      ['a path naming another host', '//evil.example.com/steal', '/pages/reset?token='],
      ['an address of another host', 'https://evil.example.com/', '/pages/reset?token='],
    ])('the link of %s stays on this origin', async (_name, resetPath, path) => {
      const mail = await requestMail(resetPath);
      // The pattern is anchored at the start, so the origin itself is compared; dots and the
      // question mark are escaped to match literally.
      expect(mail.link).toMatch(
        new RegExp(
          `^${client().stub.url.replace('localhost', '127\\.0\\.0\\.1')}${path.replace('?', '\\?')}`,
        ),
      );
    });

    it('mails nobody for an unknown address, and answers the same', async () => {
      const answer = await client().call('POST', '/auth/reset-password-email', {
        body: { email: 'nobody@example.com' },
      });
      expect(answer.status).toBe(201);
      // The answer alone cannot show the difference, by design, so the empty outbox is the proof
      // that no mail went out.
      expect(client().stub.app.outbox.list()).toHaveLength(0);
    });

    it('a link sets the password once', async () => {
      const mail = await requestMail();
      expect((await setPassword(mail.token!)).status).toBe(201);
      expect(
        (
          await client().call('POST', '/auth', {
            body: { email: MEMBERS.emma, password: NEW_PASSWORD },
          })
        ).status,
      ).toBe(201);
      // The token was spent by the first change, so the same link no longer works.
      expect((await setPassword(mail.token!)).status).toBe(400);
    });

    // The second call still passes with the demo password, which also shows that the refused
    // attempt left the password alone.
    it('a signed-in member changes the password only with the current one', async () => {
      const signedIn = (currentPassword: string) =>
        client().call('POST', '/auth/password', {
          as: MEMBERS.emma,
          body: { currentPassword, password: NEW_PASSWORD, passwordRepeat: NEW_PASSWORD },
        });
      expect((await signedIn('wrong')).status).toBe(400);
      expect((await signedIn(DEMO_PASSWORD)).status).toBe(201);
    });
  });

  it('an anonymised member can neither sign in nor refresh the session', async () => {
    // Both tokens are obtained before anonymising, so the checks below cover a session that was
    // already open as well as a new sign-in.
    const tokens = (
      await client().call('POST', '/auth', {
        body: { email: MEMBERS.emma, password: DEMO_PASSWORD },
      })
    ).body;
    expect(
      (await client().call('POST', '/auth/anonymize', { token: tokens['access_token'] as string }))
        .status,
    ).toBe(201);
    expect(
      (
        await client().call('POST', '/auth', {
          body: { email: MEMBERS.emma, password: DEMO_PASSWORD },
        })
      ).status,
    ).toBe(400);
    expect(
      (
        await client().call('POST', '/auth/token-refresh', {
          body: { refresh_token: tokens['refresh_token'] },
        })
      ).status,
    ).toBe(401);
    // The access token issued earlier must stop working at once, not just when it expires.
    expect(
      (await client().call('GET', '/auth', { token: tokens['access_token'] as string })).status,
    ).toBe(401);
  });
});
