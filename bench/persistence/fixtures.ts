/**
 * A store as a signed-in member's phone holds it after some use: the nine persisted slices filled
 * the way the backend fills them (200 configuration options, 50 access-control tasks, 20 cart
 * lines with their products joined, the member record) and a few other slices beside them.
 */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Builds the ids-plus-lookup shape of an entity slice. `ids` keeps the order of the records, while
 * `entities` is keyed by the id as a string. Ids must be unique: a repeated one would stay twice
 * in `ids` but keep just its last record in `entities`.
 */
function entityState<T extends { id: number | string }>(records: T[]) {
  return {
    ids: records.map((r) => r.id),
    entities: Object.fromEntries(records.map((r) => [String(r.id), r])),
    isLoading: false,
    error: null,
    pageCount: 0,
  };
}

/**
 * 171 characters without quotes or backslashes, so JSON.stringify adds no escapes inside it. Keep
 * it at 160 or longer, the length of the longest slice the filler options take.
 */
const lorem =
  'Train with a certified coach in a small group. Bring a towel and water; the studio provides mats, ' +
  'blocks and straps. Please arrive ten minutes early for your first lesson.';

/**
 * Returns the layout as a JSON string, not an object, so serialising the slice that holds it
 * escapes its quotes again. Flags go by position: fields 0, 3 and 6 are optional, 0, 4 and 8 are
 * not editable. The English title splits the camel case, so `streetNumber` becomes `street
 * number`.
 */
function formConfig(fields: string[]): string {
  return JSON.stringify(
    fields.map((inputName, i) => ({
      inputName,
      isVisible: true,
      isRequired: i % 3 !== 0,
      isEditable: i % 4 !== 0,
      title_en: inputName.replace(/([A-Z])/g, ' $1').toLowerCase(),
      title_nl: `${inputName} (nl)`,
      title_de: `${inputName} (de)`,
    })),
  );
}

export function configurationOptions(count = 200) {
  const memberFields = [
    'firstName',
    'middleName',
    'lastName',
    'email',
    'phone',
    'birthDate',
    'gender',
    'street',
    'streetNumber',
    'zipCode',
    'city',
    'country',
    'iban',
  ];
  const special: [string, string][] = [
    ['registration_form_config', formConfig(memberFields)],
    ['profile_form_config', formConfig(memberFields)],
    ['guest_form_config', formConfig(['firstName', 'lastName', 'email', 'phone'])],
    ['other_form_config', formConfig(['firstName', 'lastName', 'birthDate'])],
    [
      'tag_filter_config',
      JSON.stringify({
        schedule: {
          groups: [
            { title_en: 'Sports', tagIds: [1, 2, 3, 4, 5, 6] },
            { title_en: 'Location', tagIds: [7, 8, 9] },
          ],
        },
        courses: { groups: [] },
      }),
    ],
    [
      'login_buttons_text',
      JSON.stringify({
        email_login_button_text_en: 'Sign in with e-mail',
        email_login_button_text_nl: 'Inloggen met e-mail',
        email_login_button_text_de: 'Mit E-Mail anmelden',
      }),
    ],
    [
      'branding_colors',
      JSON.stringify({ primary: '#0a6e5c', secondary: '#1f4e9c', tertiary: '#6a3fb5' }),
    ],
  ];
  const options: { id: string; key: string; value: string }[] = special.map(([key, value]) => ({
    id: key,
    key,
    value,
  }));
  // Fillers start after the seven special options, so the default adds 193, from `option_007_text`
  // to `option_199_text`. A `count` below seven still returns all seven.
  for (let i = options.length; i < count; i++) {
    const key = `option_${String(i).padStart(3, '0')}_${i % 5 === 0 ? 'url' : i % 5 === 1 ? 'enabled' : 'text'}`;
    // The remainder by 5 sets the kind: 10 gives a URL, 11 gives 'false', 16 gives 'true', and 13
    // gives 160 characters of text (40 + 6 × 20).
    const value =
      i % 5 === 0
        ? `https://www.example.com/terms/${i}?lang=nl`
        : i % 5 === 1
          ? String(i % 2 === 0)
          : `${lorem.slice(0, 40 + (i % 7) * 20)}`;
    options.push({ id: key, key, value });
  }
  return entityState(options);
}

/**
 * Even positions are entries by booking, odd ones entries by code, and `params` changes shape with
 * them. Every seventh task, starting with the first, is denied: 8 of the default 50. Response
 * times are fixed, one minute apart from 08:00 UTC, so each run serialises the same text.
 */
export function tasks(count = 50) {
  return entityState(
    Array.from({ length: count }, (_, i) => ({
      id: 9000 + i,
      type: i % 2 ? 'accessControlRequestEntryByCode' : 'accessControlRequestEntryByBooking',
      result: i % 7 ? 'success' : 'denied',
      message: i % 7 ? 'Welcome! The gate is open.' : 'No valid booking found for this gate.',
      params:
        i % 2
          ? { gateCode: `GATE-${100 + i}`, gateName: 'Main entrance', siteName: 'De Meent' }
          : { bookingId: 5000 + i, memberId: 1001, personId: 1001, id: 9000 + i },
      respondedAt: new Date(Date.UTC(2026, 2, 1, 8, i)).toISOString(),
      isAsync: false,
    })),
  );
}

/**
 * Derives the fields that vary from the id alone: 301 costs 13.5 and carries tags 2 and 8. The
 * first tag falls in 1 to 6 and the second in 7 to 9, the ranges of the two groups in
 * `tag_filter_config`. The lesson text appears five times, which adds some 17,000 characters to a
 * cart of 20 lines.
 */
function product(id: number) {
  return {
    id,
    title: `Group lesson ${id}`,
    description: `<p>${lorem}</p><p>${lorem}</p>`,
    price: 12.5 + (id % 4),
    vat: 9,
    type: 'PRODUCT',
    isBookable: true,
    overbooking: 'OVERBOOKING_NOT_ALLOWED',
    maxParticipants: 20,
    minParticipants: 2,
    maxInvitedMembers: 2,
    maxInvitedGuests: 1,
    maxInvitedOthers: 0,
    invitedGuestPrice: 7.5,
    categoryPrices: [
      { category: 1, price: 10 },
      { category: 2, price: 8.5 },
    ],
    linkedSubscriptionPrices: [{ subscriptionId: 31, price: 0 }],
    imageUrl: `http://localhost:8100/static/products/${id}.jpg`,
    translations: ['en', 'nl', 'de'].map((language) => ({
      language,
      title: `Group lesson ${id} (${language})`,
      description: lorem,
    })),
    tagIds: [1 + (id % 6), 7 + (id % 3)],
    createdAt: '2025-09-01T08:00:00.000Z',
    updatedAt: '2026-02-14T17:30:00.000Z',
  };
}

/**
 * Ids run from 700 to 719 by default, and the cart workload in page.ts updates exactly those. With
 * a smaller `count` an update would miss and create an entry holding just an amount, absent from
 * `ids`. Each line embeds its product, so `productId`, `bookableLinkedProductId` and `product.id`
 * have to stay equal.
 */
export function cartItems(count = 20) {
  return entityState(
    Array.from({ length: count }, (_, i) => ({
      id: 700 + i,
      type: 'PRODUCT',
      memberId: 1001,
      siteId: 1,
      productId: 300 + i,
      subscriptionId: null,
      courseId: null,
      amount: 1 + (i % 3),
      category: null,
      params: {
        startDate: new Date(Date.UTC(2026, 2, 2 + i, 17, 0)).toISOString(),
        endDate: new Date(Date.UTC(2026, 2, 2 + i, 18, 0)).toISOString(),
        bookableProductId: 40 + (i % 5),
        bookableLinkedProductId: 300 + i,
        invitedMemberEmails: i % 2 ? ['lukas.becker@example.com'] : [],
        invitedGuests:
          i % 3 ? [] : [{ firstName: 'Sam', lastName: 'Guest', email: 'sam@example.com' }],
        invitedOthers: [],
      },
      product: product(300 + i),
    })),
  );
}

/**
 * `type` counts from 0 and role ids from 1, so type 0 becomes role 1, Customer; any other type is
 * described as Supervisor.
 */
function userRole(id: number, type: number) {
  return {
    id,
    memberId: 1001,
    roleId: type + 1,
    role: { id: type + 1, type, description: type === 0 ? 'Customer' : 'Supervisor' },
    isApproved: true,
    organizationId: null,
    siteId: 1,
    createdAt: '2024-01-10T09:00:00.000Z',
  };
}

/**
 * The id 1001 is repeated in tasks, cart lines, bookings, roles and the `sub` of both tokens, so
 * change it in all of them together.
 */
export function member() {
  return {
    id: 1001,
    email: 'emma.devries@example.com',
    firstName: 'Emma',
    middleName: 'de',
    lastName: 'Vries',
    gender: 'FEMALE',
    birthDate: '1990-05-17T00:00:00.000Z',
    phone: '+31 6 12345678',
    street: 'Meentweg',
    streetNumber: '12a',
    zipCode: '1234 AB',
    city: 'Hilversum',
    country: 'nl',
    language: 'nl',
    iban: 'NL91ABNA0417164300',
    bic: 'ABNANL2A',
    memberNumber: 'M-001001',
    status: 0,
    category: 1,
    balance: 42.5,
    registrationDate: '2023-04-01T10:00:00.000Z',
    lastLoginDate: '2026-02-28T19:12:00.000Z',
    userAgents:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
    deviceLock: {
      uuid: '7c1d2f7e-5b7e-4a37-9e0b-7e0d7f2c1a11',
      lockedAt: '2026-01-04T09:00:00.000Z',
    },
    emailAgreements: { newsletter: true, offers: false, reminders: true },
    pictureUrl: 'http://localhost:8100/static/members/1001.jpg',
    userRoles: [userRole(1, 0), userRole(2, 1)],
    notes: lorem,
  };
}

function jwt(payload: Record<string, Json>): string {
  // Base64url as JWTs use it: padding dropped, `+` and `/` swapped for `-` and `_`. `btoa` throws
  // on characters above U+00FF, so payloads have to stay within Latin-1.
  const part = (o: Record<string, Json>) =>
    btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.${'s'.repeat(43)}`;
}

/**
 * Builds new objects on each call, so callers share no state. The property names become reducer
 * keys in page.ts and must differ from those of `otherSlices`, which is spread after them there
 * and would win.
 */
export function persistedSlices() {
  // JWT claims count seconds, not the milliseconds of Date.UTC, which makes this 1893456000. The
  // access token is issued an hour earlier and the refresh token expires seven days later.
  const exp = Math.floor(Date.UTC(2030, 0, 1) / 1000);
  return {
    task: tasks(),
    auth: {
      isLoading: false,
      member: member(),
      tokenResponse: {
        accessToken: jwt({
          sub: '1001',
          exp,
          iat: exp - 3600,
          iss: 'backend',
          roles: ['CUSTOMER'],
        }),
        refreshToken: jwt({ sub: '1001', exp: exp + 604800, type: 'refresh' }),
        idToken: undefined,
        expiresIn: 3600,
        scope: 'member',
        tokenType: 'Bearer',
      },
      isOidc: false,
      redirectUrl: '/home/schedule',
      sentPasswordResetEmail: false,
      pwResetResult: false,
    },
    oidc: {
      providers: [
        {
          name: 'Sportpas',
          clientId: 'app.sportcentre.member',
          serverHost: 'http://localhost:8101',
          redirectUrl: 'http://localhost:8100/api/deeplink/redirect?targetPath=oidc/auth-callback',
          scopes: 'openid profile email offline_access',
        },
      ],
      discovery: {
        issuer: 'http://localhost:8101',
        authorization_endpoint: 'http://localhost:8101/authorize',
        token_endpoint: 'http://localhost:8101/token',
        userinfo_endpoint: 'http://localhost:8101/userinfo',
        end_session_endpoint: 'http://localhost:8101/logout',
        jwks_uri: 'http://localhost:8101/.well-known/jwks.json',
        response_types_supported: ['code'],
        code_challenge_methods_supported: ['S256'],
        scopes_supported: ['openid', 'profile', 'email', 'offline_access'],
      },
    },
    cartItems: cartItems(),
    configurationOption: configurationOptions(),
    'persistent-tags': { schedule: [1, 2, 7], courses: [3], subscriptions: [] },
    'persistent-locations': { selectedLocationIds: [1, 2] },
    'persistent-settings': { applicationTheme: 'dark' },
    'persistent-user-role': { userRole: userRole(1, 0) },
  };
}

/** Slices that are not persisted but sit in the same store, so the root reducer has its real width. */
export function otherSlices() {
  const bookings = entityState(
    Array.from({ length: 30 }, (_, i) => ({
      id: 5000 + i,
      memberId: 1001,
      productId: 300 + i,
      startDate: '2026-03-02T17:00:00.000Z',
      status: 'CONFIRMED',
    })),
  );
  const names = [
    'settings',
    'translations',
    'userRoles',
    'roles',
    'members',
    'agreements',
    'sales',
    'payments',
    'saleItems',
    'operations',
    'surveys',
    'questions',
    'answers',
    'gates',
    'organizations',
    'visits',
    'activities',
    'raffles',
    'raffleLots',
  ];
  // These three and the nineteen empty slices make 22, so with the nine persisted ones the root
  // reducer runs 31 reducers per action.
  return {
    router: { state: { url: '/home/schedule', params: {}, queryParams: {} }, navigationId: 3 },
    requests: { entities: {} as Record<string, { state: string }> },
    bookings,
    ...Object.fromEntries(names.map((n) => [n, entityState([] as { id: number }[])])),
  };
}
