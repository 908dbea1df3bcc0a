/*
 * Covers consents from serializer to store. The first two groups call plain code directly; the
 * module group runs real reducers and effects with only HTTP faked, so a dispatched action travels
 * through the effect to a request the test answers, and the result is read back from the store.
 * The last group changes language and configuration options in that store and records which terms
 * addresses come out.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule } from '@ngrx/store';
import { AuthActions } from '@core/auth/auth.actions';
import {
  CONFIGURATION_OPTION_FEATURE_KEY,
  configurationOptionReducer,
  ConfigurationOptionActions,
} from '@core/configuration/configuration-option.feature';
import { ConfigurationService } from '@core/configuration/configuration.service';
import { apiUrl } from '@core/rest';
import { SettingsActions } from '@core/settings/settings.actions';
import { settingsReducer } from '@core/settings/settings.reducer';
import { agreementConsentAction } from './agreement-consent';
import { AgreementActions, agreementSelectors } from './agreement.feature';
import { Agreement, AgreementType } from './agreement.model';
import { AgreementModule } from './agreement.module';
import { AgreementSerializer } from './agreement.serializer';

describe('AgreementSerializer', () => {
  const serializer = new AgreementSerializer();

  it('reads createDate as a date and writes it back as `date` too', () => {
    const agreement = serializer.fromJson({
      id: 3,
      type: 2,
      memberId: 1001,
      createDate: '2024-05-01T08:30:00.000Z',
    });
    expect(agreement.createDate).toEqual(new Date('2024-05-01T08:30:00.000Z'));
    // A partial match, because createDate itself also stays in the outgoing record.
    expect(serializer.toJson(agreement)).toMatchObject({ id: 3, date: '2024-05-01T08:30:00.000Z' });
  });

  it('sends a new consent as just its type and member', () => {
    // Without a createDate no date key is added, so the body holds just these two fields.
    expect(serializer.toJson({ type: AgreementType.EMAIL_OFFERS, memberId: 1001 })).toEqual({
      type: 6,
      memberId: 1001,
    });
  });
});

describe('agreementConsentAction', () => {
  // The one agreement given is a newsletter consent, so EMAIL_OFFERS serves as the type without an
  // agreement in the cases below.
  const given: Agreement[] = [{ id: 40, type: AgreementType.EMAIL_NEWSLETTERS, memberId: 1001 }];

  it.each([
    [
      'on without an agreement of its type creates',
      AgreementType.EMAIL_OFFERS,
      true,
      AgreementActions.createOne({ entity: { type: 6, memberId: 1001 } }),
    ],
    ['on with one already there sends nothing', AgreementType.EMAIL_NEWSLETTERS, true, null],
    [
      'off with one deletes it',
      AgreementType.EMAIL_NEWSLETTERS,
      false,
      AgreementActions.deleteOne({ id: 40 }),
    ],
    ['off without one sends nothing', AgreementType.EMAIL_OFFERS, false, null],
  ])('switched %s', (_name, type, accepted, expected) => {
    expect(agreementConsentAction(given, type, 1001, accepted)).toEqual(expected);
  });
});

describe('AgreementModule', () => {
  let store: Store;
  let http: HttpTestingController;
  const url = apiUrl('/agreements');

  // The settings and configuration slices are there for the terms address tests, which depend on
  // the language and the options.
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({
          settings: settingsReducer,
          [CONFIGURATION_OPTION_FEATURE_KEY]: configurationOptionReducer,
        }),
        EffectsModule.forRoot([]),
        AgreementModule,
      ],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
  });

  const agreements = () => store.selectSignal(agreementSelectors.selectAll)();
  const agreementIds = (action: Action) =>
    (action as ReturnType<typeof AgreementActions.upsertMany>).entities.map((a) => a.id);

  it('two quick switch-ons of one consent create one agreement', () => {
    const entity = { type: AgreementType.EMAIL_NEWSLETTERS, memberId: 1001 };
    store.dispatch(AgreementActions.createOne({ entity }));
    // Dispatched while the first request is still open, so it waits in the queue and is compared
    // with the store only after that request ends.
    store.dispatch(AgreementActions.createOne({ entity }));
    // expectOne also fails on two matching requests, so this proves the second create has not been
    // sent.
    const post = http.expectOne({ method: 'POST', url });
    expect(post.request.body).toEqual(entity);
    // flush runs synchronously: the record is stored and the queued create is checked before the
    // next line.
    post.flush({ id: 51, ...entity, createDate: '2024-05-01T08:30:00.000Z' });
    http.expectNone({ method: 'POST', url });
    expect(agreements().map((agreement) => agreement.id)).toEqual([51]);
    // The second create sends nothing, so it has to switch loading off itself.
    expect(store.selectSignal(agreementSelectors.selectIsLoading)()).toBe(false);
  });

  it('a refused create lets the next switch-on try again', () => {
    const entity = { type: AgreementType.EMAIL_OFFERS, memberId: 1001 };
    store.dispatch(AgreementActions.createOne({ entity }));
    store.dispatch(AgreementActions.createOne({ entity }));
    // The failure stores no agreement, so the queued create finds none and posts in its turn.
    http
      .expectOne({ method: 'POST', url })
      .flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    http.expectOne({ method: 'POST', url }).flush({ id: 52, ...entity });
    expect(agreements().map((agreement) => agreement.id)).toEqual([52]);
  });

  it('a keyed switch-on hears its own outcome, also when the consent already stands', () => {
    const answers: Action[] = [];
    // Subscribed before the dispatches, since Actions does not replay what has already passed.
    TestBed.inject(Actions).subscribe((action) => {
      if ((action as { requestKey?: string }).requestKey) answers.push(action);
    });
    const entity = { type: AgreementType.EMAIL_NEWSLETTERS, memberId: 1001 };
    store.dispatch(AgreementActions.createOne({ entity, requestKey: 'first' }));
    store.dispatch(AgreementActions.createOne({ entity, requestKey: 'second' }));
    http.expectOne({ method: 'POST', url }).flush({ id: 51, ...entity });
    // The keyed createOne actions were collected too, so the outcomes are picked out by type.
    const outcomes = answers.filter((action) => action.type.startsWith('[Agreements] Upsert many'));
    expect(
      outcomes.map((action) => [
        (action as { requestKey?: string }).requestKey,
        agreementIds(action),
      ]),
    ).toEqual([
      ['first', [51]],
      ['second', []],
    ]);
  });

  it('is empty after sign-out, so the next member sees none of the last one', () => {
    store.dispatch(
      AgreementActions.upsertMany({
        entities: [
          { id: 7, type: 1, memberId: 1001 },
          { id: 8, type: 5, memberId: 1001 },
        ],
      }),
    );
    // Shows the slice was filled, so the empty list after logout is the work of the reset.
    expect(agreements()).toHaveLength(2);
    store.dispatch(AuthActions.logout());
    expect(agreements()).toEqual([]);
  });

  describe('ConfigurationService.getAgreementUrl', () => {
    // The id equals the key, so a later upsert of the same key replaces the earlier option.
    const option = (key: string, value: string) => ({ id: key, key, value });

    it('follows the language and goes silent for a language without the terms option', () => {
      // Dutch has general terms but no privacy terms, which makes the switch to nl below the case
      // without an option.
      store.dispatch(
        ConfigurationOptionActions.upsertMany({
          entities: [
            option('en_privacy_terms_url', 'https://example.com/en/privacy'),
            option('nl_general_terms_url', 'https://example.com/nl/terms'),
          ],
        }),
      );
      store.dispatch(SettingsActions.setOneById({ id: 'language', value: 'en' }));
      const seen: string[] = [];
      const service = TestBed.inject(ConfigurationService);
      service.getAgreementUrl(AgreementType.PRIVACY_TERMS).subscribe((value) => seen.push(value));
      expect(seen).toEqual(['https://example.com/en/privacy']);

      store.dispatch(SettingsActions.setOneById({ id: 'language', value: 'nl' }));
      // A new English address arrives while the language is nl; it must not come through, as the
      // stream has left the English option.
      store.dispatch(
        ConfigurationOptionActions.upsertMany({
          entities: [option('en_privacy_terms_url', 'https://example.com/en/privacy-2')],
        }),
      );
      expect(seen).toEqual(['https://example.com/en/privacy']);

      // The same subscription picks up the Dutch address once its option appears, so silence did
      // not end the stream.
      store.dispatch(
        ConfigurationOptionActions.upsertMany({
          entities: [option('nl_privacy_terms_url', 'https://example.com/nl/privacy')],
        }),
      );
      expect(seen).toEqual(['https://example.com/en/privacy', 'https://example.com/nl/privacy']);
    });

    it('passes over a terms address the app does not open, as if the option were absent', () => {
      // Keeps whatever is written to console.error during this test out of the output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      store.dispatch(SettingsActions.setOneById({ id: 'language', value: 'en' }));
      const seen: string[] = [];
      TestBed.inject(ConfigurationService)
        .getAgreementUrl(AgreementType.GENERAL_TERMS_AND_CONDITIONS)
        .subscribe((value) => seen.push(value));
      // Each value overwrites the same option in turn. The first two are refused without ending
      // the stream, so the https address still gets through on the third.
      for (const value of [
        'javascript:alert(document.cookie)',
        'data:text/html,<h1>Terms</h1>',
        'https://example.com/en/terms',
      ]) {
        store.dispatch(
          ConfigurationOptionActions.upsertMany({
            entities: [option('en_general_terms_url', value)],
          }),
        );
      }
      expect(seen).toEqual(['https://example.com/en/terms']);
    });

    it('yields nothing for a consent without a terms page', () => {
      // The option name follows the pattern of the terms options, yet this type has no entry in
      // the service's table, so the option goes unread.
      store.dispatch(
        ConfigurationOptionActions.upsertMany({
          entities: [option('en_email_notifications_url', 'https://example.com')],
        }),
      );
      store.dispatch(SettingsActions.setOneById({ id: 'language', value: 'en' }));
      const seen: string[] = [];
      TestBed.inject(ConfigurationService)
        .getAgreementUrl(AgreementType.EMAIL_NOTIFICATIONS)
        .subscribe((value) => seen.push(value));
      expect(seen).toEqual([]);
    });
  });
});
