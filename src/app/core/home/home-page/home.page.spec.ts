/*
 * Checks the home frame against a mock store: which tabs and floating button appear, how the page
 * paints while texts or roles are still arriving, and whom NfcGuard lets through. A short Fixture
 * becomes full store slices in state(), and configure() or configureHeld() puts them into TestBed
 * with an empty router and a stubbed platform. That setup has to come before the page or guard is
 * created. The page takes its module switches from the shared environment object, so the page
 * tests assign them first and an afterEach puts the saved ones back.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslateService,
  type TranslationObject,
} from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { environment } from '@env/environment';
import type { ModuleConfigs } from '@env/environment.model';
import { defaultModuleConfigs } from '@env/tenant';
import { PayMethodType, SaleStatusCode } from '@sales';
import { RoleType } from '../../role/role-type';
import { floatingButton, visibleTabs } from '../home-tabs';
import { HomePage } from './home.page';
import { NfcGuard } from '../nfc.guard';

/**
 * Written by state() to auth, the role holdings and the sales alike, so that all these records
 * belong to the signed-in member.
 */
const MEMBER_ID = 1003;

/**
 * Builds an entity slice from plain records: ids keep the given order and entities are keyed by
 * id, so one record with id 701 gives ids [701] and entities { 701: record }. The extra fields are
 * spread last and therefore override a default such as isLoading.
 */
function slice<T extends { id: number | string }>(records: T[], extra: object = {}) {
  return {
    ids: records.map((r) => r.id),
    entities: Object.fromEntries(records.map((r) => [r.id, r])),
    isLoading: false,
    error: null,
    pageCount: 0,
    ...extra,
  };
}

/**
 * A role holding carries only a roleId, and the type stands here, so these ids must agree with
 * ROLE_IDS.
 */
const ROLES = [
  { id: 1, type: RoleType.CUSTOMER },
  { id: 2, type: RoleType.SUPERVISOR },
  { id: 4, type: RoleType.ADMIN },
];
const ROLE_IDS = { customer: 1, supervisor: 2, admin: 4 } as const;

/**
 * One role of the member; with approved false it is held but is expected to open no additional
 * tab.
 */
type Held = { role: keyof typeof ROLE_IDS; approved: boolean };

interface Fixture {
  /**
   * Left out, the member is an approved customer; an empty list means no role at all.
   */
  roles?: Held[];
  /**
   * Marks only the role holdings as loading; the role records themselves stay loaded.
   */
  rolesLoading?: boolean;
  cartLines?: number;
  /**
   * The payments are ids: a sale's pay method is found only if the payments list below holds a
   * record with that id.
   */
  sales?: { id: number; statusCode: SaleStatusCode; payments: number[] }[];
  payments?: { id: number; payMethod: PayMethodType }[];
  /**
   * Left out, no configuration record exists; when given, the list is stored as a JSON string in a
   * single option.
   */
  disabledPayMethods?: PayMethodType[];
}

/**
 * Holdings get ids from 10 upward and the first one is the selected role. For customer then
 * supervisor, holding 10 is selected and 11 is not, yet the supervisor's tabs are expected, so
 * approval counts here and selection does not.
 */
function state(f: Fixture) {
  const roles = f.roles ?? [{ role: 'customer', approved: true }];
  return {
    auth: { member: { id: MEMBER_ID }, isLoading: false },
    roles: slice(ROLES),
    userRoles: slice(
      roles.map((held, i) => ({
        id: 10 + i,
        userId: MEMBER_ID,
        roleId: ROLE_IDS[held.role],
        isApproved: held.approved,
        isSelected: i === 0,
      })),
      { isLoading: !!f.rolesLoading },
    ),
    cartItems: slice(
      Array.from({ length: f.cartLines ?? 0 }, (_, i) => ({
        id: i + 1,
        type: 'PRODUCT',
        productId: 5,
        amount: 1,
      })),
      {
        partialCartItems: [],
      },
    ),
    sales: slice(
      (f.sales ?? []).map((s) => ({ ...s, customerPersonId: MEMBER_ID })),
      { currentSaleId: null },
    ),
    payments: slice(f.payments ?? []),
    configurationOption: slice(
      f.disabledPayMethods
        ? [
            {
              id: 'disabled_payment_methods',
              key: 'disabled_payment_methods',
              value: JSON.stringify(f.disabledPayMethods),
            },
          ]
        : [],
    ),
  };
}

/**
 * Providers are set before the first inject, because TestBed refuses further configuration once
 * its injector exists.
 */
function configure(f: Fixture, ios = false) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      provideMockStore({ initialState: state(f) }),
    ],
  });
  // Answers true only for 'ios' and only when asked to. The page reads the platform once, in a
  // field initialiser, so a spy placed after createComponent would come too late.
  vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => ios && name === 'ios');
}

/**
 * Each entry named here replaces the default entry as a whole; modules not named keep their
 * default.
 */
const allOn: ModuleConfigs = {
  ...defaultModuleConfigs,
  bookingModule: { isActive: true },
  upcomingModule: { isActive: true },
  zorvikModule: { isActive: true },
  nfcModule: { isActive: true },
  shopModule: { isActive: true },
  paymentModule: { isActive: true },
};

describe('home tab bar', () => {
  // Saved once, before any test runs, and restored after each, so the switches of one case do not
  // leak into the next.
  const saved = environment.moduleConfigs;
  afterEach(() => (environment.moduleConfigs = saved));

  describe('tabs by role and platform (all modules on)', () => {
    // Columns are the title, the roles, whether the platform is iOS, and the expected paths from
    // left to right. The same approved administrator gets six tabs on Android and five on iOS,
    // where nfc drops out.
    it.each<[string, Held[], boolean, string[]]>([
      [
        'a customer',
        [{ role: 'customer', approved: true }],
        false,
        ['schedule', 'myhome', 'scan', 'shop', 'profile'],
      ],
      [
        'an approved supervisor',
        [
          { role: 'customer', approved: true },
          { role: 'supervisor', approved: true },
        ],
        false,
        ['schedule', 'myhome/index/my-bookings', 'scan', 'nfc', 'shop', 'profile'],
      ],
      [
        'a supervisor awaiting approval',
        [{ role: 'supervisor', approved: false }],
        false,
        ['schedule', 'myhome', 'scan', 'shop', 'profile'],
      ],
      [
        'an administrator on Android',
        [{ role: 'admin', approved: true }],
        false,
        ['schedule', 'myhome', 'scan', 'nfc', 'shop', 'profile'],
      ],
      [
        'an administrator on iOS',
        [{ role: 'admin', approved: true }],
        true,
        ['schedule', 'myhome', 'scan', 'shop', 'profile'],
      ],
      [
        'an administrator awaiting approval',
        [{ role: 'admin', approved: false }],
        false,
        ['schedule', 'myhome', 'scan', 'shop', 'profile'],
      ],
    ])('%s', async (_who, roles, ios, paths) => {
      // The switches are a plain object, not a signal: tabs() would not recompute if they changed
      // after its first read, so they are set before the page exists.
      environment.moduleConfigs = allOn;
      configure({ roles }, ios);
      const fixture = TestBed.createComponent(HomePage);
      await fixture.whenStable();
      expect(fixture.componentInstance.tabs().map((t) => t.path)).toEqual(paths);
      const rendered = [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button'),
      ];
      // Compares the rendered buttons as well as the computed list, which catches a template that
      // drops, reorders or renames a tab.
      expect(rendered.map((b) => b.getAttribute('data-tab'))).toEqual(paths);
    });
  });

  describe('tabs by module switch', () => {
    const none: TabConditionsLike = {
      isSupervisor: false,
      isAdminOrSupervisor: false,
      isIos: false,
    };
    // Taken from the signature of visibleTabs, so the cases follow it when its conditions change.
    // Being a type, it may be used above its declaration.
    type TabConditionsLike = Parameters<typeof visibleTabs>[1];
    // These cases call visibleTabs directly, without page or store. A missing module entry counts
    // as off just like isActive false, so {} leaves the profile tab alone.
    it.each<[string, ModuleConfigs, TabConditionsLike, string[]]>([
      ['everything off: profile alone', {}, none, ['profile']],
      ['schedule only', { bookingModule: { isActive: true } }, none, ['schedule', 'profile']],
      [
        'upcoming off hides it for supervisors too',
        { bookingModule: { isActive: true } },
        { ...none, isSupervisor: true },
        ['schedule', 'profile'],
      ],
      ['nfc on but no role', { nfcModule: { isActive: true } }, none, ['profile']],
      [
        'nfc on with the role',
        { nfcModule: { isActive: true } },
        { ...none, isAdminOrSupervisor: true },
        ['nfc', 'profile'],
      ],
      [
        'nfc off with the role',
        { nfcModule: { isActive: false } },
        { ...none, isAdminOrSupervisor: true },
        ['profile'],
      ],
      [
        'scan and shop',
        { zorvikModule: { isActive: true }, shopModule: { isActive: true } },
        none,
        ['scan', 'shop', 'profile'],
      ],
    ])('%s', (_case, modules, conditions, paths) => {
      expect(visibleTabs(modules, conditions).map((t) => t.path)).toEqual(paths);
    });

    it('labels and icons', () => {
      // An administrator who is no supervisor, off iOS, gets all six tabs with the plain "myhome"
      // path. The comparison covers order and whole objects, so a changed translation key or icon
      // name fails too.
      expect(
        visibleTabs(allOn, { isSupervisor: false, isAdminOrSupervisor: true, isIos: false }),
      ).toEqual([
        { path: 'schedule', label: 'bookingModule.schedule', icon: 'calendar-outline' },
        { path: 'myhome', label: 'bookingModule.upcoming', icon: 'alarm-outline' },
        { path: 'scan', label: 'scanModule.scan', icon: 'qr-code-outline' },
        { path: 'nfc', label: 'nfcModule.nfc', icon: 'card-outline' },
        { path: 'shop', label: 'general.shop', icon: 'basket-outline' },
        { path: 'profile', label: 'general.profile', icon: 'person-circle-outline' },
      ]);
    });
  });

  describe('floating buttons', () => {
    const card = PayMethodType.PAY_METHOD_CREDIT_CARD;
    const debit = PayMethodType.PAY_METHOD_DIRECT_DEBIT;
    // Each case gives the stored state and the one button expected. Sale 502 is PENDING, but its
    // only payment, 702, uses the disabled method, so the sale does not count and the single cart
    // line brings up the cart button.
    it.each<[string, Fixture, 'cart' | 'pendingSale' | null]>([
      ['empty cart, no sale', {}, null],
      ['items in the cart', { cartLines: 2 }, 'cart'],
      [
        'items and a pending sale: only the pending sale',
        {
          cartLines: 2,
          sales: [{ id: 501, statusCode: SaleStatusCode.PENDING, payments: [701] }],
          payments: [{ id: 701, payMethod: card }],
        },
        'pendingSale',
      ],
      [
        'a pending sale paid only by a disabled method is not pending',
        {
          cartLines: 1,
          sales: [{ id: 502, statusCode: SaleStatusCode.PENDING, payments: [702] }],
          payments: [{ id: 702, payMethod: debit }],
          disabledPayMethods: [debit],
        },
        'cart',
      ],
      [
        'PENDING_REQUIRED without payments is pending',
        { sales: [{ id: 503, statusCode: SaleStatusCode.PENDING_REQUIRED, payments: [] }] },
        'pendingSale',
      ],
      [
        'a confirmed sale is not pending',
        { cartLines: 1, sales: [{ id: 504, statusCode: SaleStatusCode.CONFIRMED, payments: [] }] },
        'cart',
      ],
    ])('%s', async (_case, fixtureState, expected) => {
      environment.moduleConfigs = allOn;
      configure(fixtureState);
      const fixture = TestBed.createComponent(HomePage);
      await fixture.whenStable();
      expect(fixture.componentInstance.button()).toBe(expected);
      const el = fixture.nativeElement as HTMLElement;
      // Exactly one button is rendered when one is expected and none for null, so cart and pending
      // sale can't both show.
      expect(el.querySelectorAll('ion-fab-button')).toHaveLength(expected ? 1 : 0);
    });

    it('with the payment module off shows none, whatever the cart and sales hold', async () => {
      // The cart has three lines and a sale is pending, so a null button can only come from the
      // payment switch.
      environment.moduleConfigs = { ...allOn, paymentModule: { isActive: false } };
      configure({
        cartLines: 3,
        sales: [{ id: 503, statusCode: SaleStatusCode.PENDING_REQUIRED, payments: [] }],
      });
      const fixture = TestBed.createComponent(HomePage);
      await fixture.whenStable();
      expect(fixture.componentInstance.button()).toBeNull();
      // Asks the plain function too: it tests paymentActive first and returns before the cart
      // count or the sale matters.
      expect(floatingButton(false, 3, true)).toBeNull();
    });

    it("the pending-sale button opens that sale's checkout, the cart button the cart", async () => {
      environment.moduleConfigs = allOn;
      configure({
        cartLines: 1,
        sales: [{ id: 501, statusCode: SaleStatusCode.PENDING, payments: [] }],
      });
      // The test router has no routes, so navigation is stubbed and only the requested address is
      // checked.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const fixture = TestBed.createComponent(HomePage);
      await fixture.whenStable();
      // The handlers are called directly, because with a pending sale present the cart button
      // isn't rendered and could not be clicked.
      fixture.componentInstance.onPendingSaleClick();
      expect(navigate).toHaveBeenCalledWith('/sales/501/checkout');
      fixture.componentInstance.onCartClick();
      expect(navigate).toHaveBeenLastCalledWith('/cart');
    });
  });

  describe('first paint', () => {
    // Holds a text for the label key of each of the six tabs, so a key still visible after loading
    // was not translated.
    const BUNDLE = {
      bookingModule: { schedule: 'Schedule', upcoming: 'Upcoming' },
      scanModule: { scan: 'Scan' },
      nfcModule: { nfc: 'NFC' },
      general: { shop: 'Shop', profile: 'Profile' },
    };
    // Matches a raw key such as "general.shop" or "nfcModule.nfc"; a translated label such as
    // "Shop" has no dot and does not match.
    const KEY = /\b(general|[a-z]+Module)\.[a-zA-Z]+/;
    let bundle: Subject<TranslationObject>;

    /** The page with the bundle's reply held open until the test sends it. */
    function configureHeld(f: Fixture): MockStore {
      // A new Subject for each call, so every test sends its own reply and a completed or failed
      // one is not reused.
      bundle = new Subject<TranslationObject>();
      TestBed.configureTestingModule({
        providers: [
          provideRouter([]),
          provideTranslateService({
            loader: provideTranslateLoader(
              class implements TranslateLoader {
                /**
                 * Hands out the Subject itself: the load stays open until the test calls next or
                 * error on it.
                 */
                getTranslation = () => bundle;
              },
            ),
          }),
          provideMockStore({ initialState: state(f) }),
        ],
      });
      // False for every platform name, so with all modules on the nfc tab depends on the roles
      // alone.
      vi.spyOn(TestBed.inject(Platform), 'is').mockReturnValue(false);
      // Starts the load. A plain Subject does not replay, so a bundle sent before this call would
      // be lost.
      TestBed.inject(TranslateService).use('en');
      // Returned so that a test can replace the state while the page is on screen.
      return TestBed.inject(MockStore);
    }

    // Label texts in bar order, trimmed because textContent includes the template's white space.
    const labels = (el: HTMLElement) =>
      [...el.querySelectorAll('ion-tab-button ion-label')].map((l) => l.textContent?.trim());

    // The class must be exactly "home": any additional class on the frame fails the check, as does
    // a spinner.
    function expectFramePainted(el: HTMLElement): void {
      expect(el.querySelector('ion-tab-bar')).not.toBeNull();
      expect(el.querySelector('ion-spinner')).toBeNull();
      expect(el.querySelector('.home')?.getAttribute('class')).toBe('home');
    }

    it('renders the tab bar once the bundle is there, never with raw keys', async () => {
      environment.moduleConfigs = allOn;
      configureHeld({ cartLines: 1 });
      const fixture = TestBed.createComponent(HomePage);
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('ion-tab-bar')).toBeNull();
      // The one cart line calls for a cart button, so its absence shows that the buttons wait for
      // the texts too.
      expect(el.querySelector('ion-fab-button')).toBeNull();
      expect(el.textContent).not.toMatch(KEY);
      // The first tab opens before the bar is there: the bar marks it when it comes.
      fixture.componentInstance.onTabsDidChange('scan');

      bundle.next(BUNDLE);
      bundle.complete();
      await fixture.whenStable();
      expect(labels(el)).toEqual(['Schedule', 'Upcoming', 'Scan', 'Shop', 'Profile']);
      expect(el.querySelector('ion-fab-button')).not.toBeNull();
      expect(el.textContent).not.toMatch(KEY);
      // "scan" was reported while there was no bar to mark; the page kept it in a signal and its
      // after-render effect passed it to the new bar.
      expect(el.querySelector<HTMLIonTabBarElement>('ion-tab-bar')?.selectedTab).toBe('scan');
    });

    it('shows the tab bar with its keys when the bundle cannot be loaded, rather than nothing', async () => {
      environment.moduleConfigs = allOn;
      configureHeld({});
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const fixture = TestBed.createComponent(HomePage);
      await fixture.whenStable();
      // A failed load ends the wait as well: raw keys are accepted here, because without the bar
      // the member could not change tabs.
      bundle.error(new Error('offline'));
      await fixture.whenStable();
      expect(labels(fixture.nativeElement as HTMLElement)).toContain('general.profile');
    });

    it('while the roles load shows the tabs it can and hides nothing it has shown', async () => {
      environment.moduleConfigs = allOn;
      // With the bundle sent before the page is created, the roles are the only thing still
      // outstanding.
      const store = configureHeld({ roles: [], rolesLoading: true });
      bundle.next(BUNDLE);
      bundle.complete();
      const fixture = TestBed.createComponent(HomePage);
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      expectFramePainted(el);
      // Keeps the element itself. The later toBe checks compare identity, so a bar removed and
      // rendered anew would fail even with the same labels.
      const bar = el.querySelector('ion-tab-bar');
      expect(labels(el)).toEqual(['Schedule', 'Upcoming', 'Scan', 'Shop', 'Profile']);

      // The roles arrive: the supervisor's tabs join the bar that is already there.
      const supervisor: Held[] = [{ role: 'supervisor', approved: true }];
      // setState replaces the whole state, so a complete one is built again rather than only the
      // roles slice.
      store.setState(state({ roles: supervisor }));
      await fixture.whenStable();
      expectFramePainted(el);
      expect(el.querySelector('ion-tab-bar')).toBe(bar);
      // NFC joins in its place before Shop. "Upcoming" reads the same as before, although its tab
      // now opens the supervisor's path.
      expect(labels(el)).toEqual(['Schedule', 'Upcoming', 'Scan', 'NFC', 'Shop', 'Profile']);

      // Loading them again (a later member load) hides nothing either.
      store.setState(state({ roles: supervisor, rolesLoading: true }));
      await fixture.whenStable();
      expectFramePainted(el);
      expect(el.querySelector('ion-tab-bar')).toBe(bar);
      // The holdings stay in the slice while isLoading is true, so all six tabs remain.
      expect(labels(el)).toHaveLength(6);
    });
  });
});

// A refused member is expected to get a UrlTree to the profile tab rather than false, so the
// navigation ends on a tab that has no guard of its own in HOME_ROUTES.
describe('NfcGuard', () => {
  it.each<[string, Held[], boolean, boolean]>([
    ['an approved administrator on Android', [{ role: 'admin', approved: true }], false, true],
    ['an approved supervisor on Android', [{ role: 'supervisor', approved: true }], false, true],
    ['an approved administrator on iOS', [{ role: 'admin', approved: true }], true, false],
    ['an administrator awaiting approval', [{ role: 'admin', approved: false }], false, false],
    ['a customer', [{ role: 'customer', approved: true }], false, false],
  ])('%s: allowed %j', (_who, roles, ios, allowed) => {
    configure({ roles }, ios);
    // The guard answers synchronously, so its result can be checked without running a navigation.
    const result = TestBed.inject(NfcGuard).canActivate();
    // The refusal is compared as a serialized address, which leaves the inner structure of the
    // UrlTree out of the test.
    if (allowed) expect(result).toBe(true);
    else expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/home/profile');
  });
});
