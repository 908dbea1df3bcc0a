/*
 * Pins down which guards protect which routes, and proves that their redirects come to rest. The
 * first suite flattens the route table into paths with ordered guard names and compares it with a
 * written list. The second runs the real guards in a real router on a mocked store, where a set of
 * refusing guards decides what the selectors return. It tries every such set against a list of
 * start addresses, then checks the exact end address for some telling cases.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart, provideRouter, Router, Routes } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { environment } from '@env/environment';
import { OperationsGuard, operationSelectors, Operation, OperationType } from '@operations';
import { PendingSaleGuard, saleSelectors } from '@sales';
import { CART_ROUTES } from '@sales/routes';
import { SCHEDULE_ROUTES, TAG_ROUTES } from '@schedule/routes';
import type { Sale } from '@sales';
import { AuthGuard } from '../auth/auth.guard';
import { SignedOutGuard } from '../auth/signed-out.guard';
import { authSelectors } from '../auth/auth.selectors';
import { DeviceLockGuard } from '../device/device-lock.guard';
import { deviceSelectors } from '../device/device.selectors';
import { HOME_ROUTES } from '../home/home-page.module';
import { NFC_ROLE_TYPES, NfcGuard } from '../home/nfc.guard';
import { NotificationService } from '../notification/notification.service';
import { RoleType } from '../role/role-type';
import { userRoleSelectors } from '../user-role/user-role.selectors';
import { appRoutes } from './app-routing.module';
import { logger } from './logger';

/**
 * The keys become the names in the expected table and the test titles, and the values are compared
 * by identity. A guard used in the routes but absent here shows up as "unknown guard", which fails
 * the table comparison.
 */
const GUARDS = {
  AuthGuard,
  SignedOutGuard,
  DeviceLockGuard,
  OperationsGuard,
  PendingSaleGuard,
  NfcGuard,
} as const;
type GuardName = keyof typeof GUARDS;
const GUARD_NAMES = Object.keys(GUARDS) as GuardName[];
/** Guards that refuse on their own; SignedOutGuard refuses exactly when AuthGuard admits (both read the member). */
const REFUSING_GUARDS = GUARD_NAMES.filter((name) => name !== 'SignedOutGuard');

/** Screen groups whose routes are known without loading them. */
const LAZY_CHILDREN: Record<string, Routes> = {
  home: HOME_ROUTES,
  'home/schedule': SCHEDULE_ROUTES,
  tags: TAG_ROUTES,
  cart: CART_ROUTES,
  'home/schedule/cart': CART_ROUTES,
};

function guardName(guard: unknown): string {
  return GUARD_NAMES.find((name) => GUARDS[name] === guard) ?? `unknown guard ${String(guard)}`;
}

/** Every routed path (redirects left out) with its guards in order; canMatch ones marked. */
function guardTable(routes: Routes, parent = ''): Record<string, string[]> {
  // A flat map from full path to guard names. Parent guards are not copied down to child paths, so
  // a row shows only what is declared at that path itself.
  const table: Record<string, string[]> = {};
  for (const route of routes) {
    if (route.redirectTo !== undefined) continue;
    const path = [parent, route.path].filter(Boolean).join('/');
    const guards = [
      ...(route.canMatch ?? []).map((guard) => `canMatch ${guardName(guard)}`),
      ...(route.canActivate ?? []).map(guardName),
      ...(route.canActivateChild ?? []).map((guard) => `canActivateChild ${guardName(guard)}`),
    ];
    // Several routes can share one path, such as a group and its child with an empty path, so
    // guards are appended rather than replaced. For cart, the top-level route gives three guards
    // and the group's own route adds the last AuthGuard.
    table[path] = [...(table[path] ?? []), ...guards];
    // Lazy groups are looked up by full path instead of being loaded. A group without an entry
    // there, such as sales, contributes only the guards on its own route.
    const children = route.children ?? (route.loadChildren ? LAZY_CHILDREN[path] : undefined);
    for (const [childPath, childGuards] of Object.entries(
      children ? guardTable(children, path) : {},
    )) {
      table[childPath] = [...(table[childPath] ?? []), ...childGuards];
    }
  }
  return table;
}

describe('route table', () => {
  it('puts these guards, in this order, on these routes', () => {
    expect(guardTable(appRoutes)).toEqual({
      landing: ['SignedOutGuard'],
      'forgot-password': [],
      'reset-password': [],
      home: ['canMatch AuthGuard'],
      'home/scan': ['DeviceLockGuard'],
      'home/myhome': ['DeviceLockGuard', 'OperationsGuard'],
      'home/profile': [],
      // The schedule screen and its filter screen: a pending sale first.
      'home/schedule': ['DeviceLockGuard', 'OperationsGuard', 'PendingSaleGuard'],
      'home/schedule/filter': ['PendingSaleGuard'],
      'home/schedule/products': ['PendingSaleGuard'],
      // The cart's own route table admits a signed-in member only.
      'home/schedule/cart': ['AuthGuard', 'PendingSaleGuard', 'AuthGuard'],
      'home/schedule/sales': ['AuthGuard'],
      'home/shop': ['DeviceLockGuard', 'PendingSaleGuard'],
      'home/nfc': ['DeviceLockGuard', 'OperationsGuard', 'NfcGuard'],
      sales: ['AuthGuard', 'DeviceLockGuard'],
      bookings: ['AuthGuard', 'DeviceLockGuard', 'OperationsGuard'],
      cart: ['AuthGuard', 'DeviceLockGuard', 'PendingSaleGuard', 'AuthGuard'],
      products: ['AuthGuard', 'PendingSaleGuard'],
      operations: ['AuthGuard'],
      tags: ['AuthGuard', 'DeviceLockGuard'],
      'tags/filter': [],
      oidc: [],
      welcome: [],
    });
  });
});

const MEMBER = { id: 7 };
/**
 * The customer is the signed-in member, and the id comes back in the address the guard redirects
 * to, /sales/501/checkout.
 */
const PENDING_SALE = { id: 501, customerPersonId: MEMBER.id } as Sale;
const REQUIRED_SURVEY = {
  id: 1,
  type: OperationType.SURVEY,
  isPending: true,
  isRequired: true,
  memberId: MEMBER.id,
} as Operation;
/**
 * Worked out in the same way as in the routing module, which does not export its value. The two
 * expressions must stay equal, or the expected end addresses differ from the real redirects.
 */
const START_REDIRECT =
  environment.moduleConfigs.authModule?.afterLoginSuccessRedirect ?? '/home/schedule';

/** The store as each real guard sees it when it refuses, or admits. */
function stateFor(store: MockStore, refusing: readonly GuardName[]): void {
  const refuses = (name: GuardName) => refusing.includes(name);
  store.overrideSelector(authSelectors.selectMember, refuses('AuthGuard') ? null : MEMBER);
  store.overrideSelector(deviceSelectors.selectLockIsValid, !refuses('DeviceLockGuard'));
  // An override belongs to one selector object. It reaches the guards only when selectUserHasRoles
  // returns that same object for the same roles, which also holds for the NFC override below.
  store.overrideSelector(userRoleSelectors.selectUserHasRoles([RoleType.ADMIN]), false);
  store.overrideSelector(
    operationSelectors.selectAll,
    refuses('OperationsGuard') ? [REQUIRED_SURVEY] : [],
  );
  store.overrideSelector(operationSelectors.selectDidSkip, false);
  store.overrideSelector(
    saleSelectors.selectPendingSaleToHandle,
    refuses('PendingSaleGuard') ? PENDING_SALE : null,
  );
  store.overrideSelector(
    userRoleSelectors.selectUserHasRoles(NFC_ROLE_TYPES),
    !refuses('NfcGuard'),
  );
  // Overrides alone do not make the mock store emit again; this pushes the new results to
  // selectors that are already subscribed.
  store.refreshState();
}

/** Enough for the longest chain of refusals the table allows; more means the redirects go round. */
const MAX_NAVIGATIONS = 6;

/** Navigates and follows the guards' redirects; stops the router when they never end. */
async function settle(router: Router, url: string): Promise<{ url: string; navigations: number }> {
  // Counts the first navigation as well as each redirect, because a guard that returns another
  // address makes the router start a new navigation.
  let navigations = 0;
  let stop!: () => void;
  const looping = new Promise<void>((resolve) => (stop = resolve));
  const subscription = router.events.subscribe((event) => {
    // The seventh start is taken as a loop. Disposing the router ends it, and resolving the second
    // promise lets the race below finish even if the navigation promise stays pending.
    if (event instanceof NavigationStart && ++navigations > MAX_NAVIGATIONS) {
      router.dispose();
      stop();
    }
  });
  await Promise.race([router.navigateByUrl(url), looping]);
  subscription.unsubscribe();
  return { url: router.url, navigations };
}

/** Every subset of the guards. */
const COMBINATIONS: GuardName[][] = Array.from({ length: 2 ** REFUSING_GUARDS.length }, (_, bits) =>
  REFUSING_GUARDS.filter((_, i) => bits & (1 << i)),
);

/**
 * Covers the empty path, the wildcard, the landing screen and guarded screens both inside and
 * outside the home group, so that chains can begin at different points of the table.
 */
const STARTS = [
  '/',
  '/home',
  '/home/schedule',
  '/home/myhome',
  '/home/scan',
  '/home/shop',
  '/home/nfc',
  '/home/profile',
  '/sales/501/checkout',
  '/products',
  '/operations',
  '/landing',
  '/no/such/path',
];

describe('route table redirects', () => {
  function setUp(refusing: readonly GuardName[]) {
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(appRoutes),
        provideMockStore(),
        { provide: NotificationService, useValue: { emit: vi.fn() } },
      ],
    });
    // The platform check is fixed to false for every platform name, so no guard sees a native
    // device, whatever machine runs the tests.
    vi.spyOn(TestBed.inject(Platform), 'is').mockReturnValue(false);
    stateFor(TestBed.inject(MockStore), refusing);
    return TestBed.inject(Router);
  }

  // Five refusing guards give 2 to the power 5, or 32, sets, each tried from 13 addresses. The
  // bits of the index choose the members: 5 is binary 101 and picks the first and third names,
  // AuthGuard and OperationsGuard. Index 0 is the empty set, titled "no guard".
  it.each(COMBINATIONS.map((refusing) => [refusing.join(', ') || 'no guard', refusing] as const))(
    'end on a screen, never in a loop, when %s refuses',
    async (_name, refusing) => {
      const router = setUp(refusing);
      for (const start of STARTS) {
        // One router serves all the starts of a set, so each navigation begins from the screen
        // where the previous one ended.
        const { url, navigations } = await settle(router, start);
        expect(navigations, `redirects from ${start} (last at ${url})`).toBeLessThanOrEqual(
          MAX_NAVIGATIONS,
        );
      }
    },
  );

  // When several guards on a route refuse, the one listed first decides. On /home/shop the
  // DeviceLockGuard stands before the PendingSaleGuard, so the locked device ends on the settings
  // screen instead of the checkout. A signed-out member never gets as far as the OperationsGuard,
  // since the home group does not even match.
  it.each<[string, GuardName[], string, string]>([
    ['a member with a required pending operation', ['OperationsGuard'], '/', '/operations'],
    ['the same member signed out', ['OperationsGuard', 'AuthGuard'], '/home/myhome', '/landing'],
    ['a pending sale', ['PendingSaleGuard'], '/home/shop', '/sales/501/checkout'],
    ['a pending sale before a slot', ['PendingSaleGuard'], '/products', '/sales/501/checkout'],
    [
      'a pending sale on a locked device',
      ['PendingSaleGuard', 'DeviceLockGuard'],
      '/home/shop',
      '/home/profile/settings',
    ],
    ['the NFC lookup without its roles', ['NfcGuard'], '/home/nfc', '/home/profile'],
    ['an unknown path', [], '/no/such/path', START_REDIRECT],
    ['a signed-in member opening the sign-in screen', [], '/landing', START_REDIRECT],
    ['a visitor opening the sign-in screen', ['AuthGuard'], '/landing', '/landing'],
  ])('%s: %s refusing, %s ends on %s', async (_name, refusing, start, expected) => {
    const router = setUp(refusing);
    expect((await settle(router, start)).url).toBe(expected);
  });
});
