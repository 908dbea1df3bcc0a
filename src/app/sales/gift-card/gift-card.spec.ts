/*
 * Checks the gift-card slice from outside: its registration and filling, the address its effects
 * fetch from, and the names and type texts of its actions. The first two tests build their own
 * TestBed with an empty root store and the payment module as the one feature import, so they pass
 * only if that module brings in the slice and its effects. The third reads the action creators
 * directly and needs no injector.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { environment } from '@env/environment';
import { EntityActions, normalize } from '@core/store/entity';
import { PaymentModule } from '../payment/payment.module';
import { GiftCardActions, giftCardFeature, giftCardSelectors } from './gift-card.feature';

describe('gift cards', () => {
  it('the payment module registers the slice; replies that carry gift cards fill it unchanged', () => {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), PaymentModule],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const store = TestBed.inject(Store);
    // The text amount and the nested products array would show up in the comparison below if
    // anything on the way converted a value or split off a relation.
    const card = { id: 4, name: 'Gift card 25', value: '25.00', products: [{ id: 1 }] };
    // The generic entity action is used, not one of the gift-card actions: the slice picks out its
    // own entities by its feature key.
    store.dispatch(
      EntityActions.upsertMany({ entities: normalize({ [giftCardFeature.featureKey]: [card] }) }),
    );
    let cards: unknown[] = [];
    // The store emits its current state on subscription, so cards is set before the next line
    // without any waiting.
    store.select(giftCardSelectors.selectAll).subscribe((all) => (cards = all));
    expect(cards).toEqual([card]);
  });

  it('the generic effects fetch from /gift-cards-templates', () => {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), PaymentModule],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    // The dispatch has to come before the expectation, because expectOne looks only at requests
    // already made and throws unless exactly one matches.
    TestBed.inject(Store).dispatch(GiftCardActions.fetchOneById({ id: 4 }));
    const http = TestBed.inject(HttpTestingController);
    http.expectOne(`${environment.backendApiUrl}/gift-cards-templates/4`).flush({ id: 4 });
    http.verify();
  });

  it('has the standard type texts and the six link actions, and no reset', () => {
    // The cast allows lookup by plain string; a missing creator then gives undefined and shows as
    // a difference in the list, not as a thrown error.
    const actions = GiftCardActions as Record<string, { type: string }>;
    expect(
      [
        'fetchOneById',
        'fetchMany',
        'createOne',
        'createMany',
        'updateOneById',
        'upsertOne',
        'upsertMany',
        'deleteOne',
        'deleteMany',
        'removeOne',
        'removeMany',
        'setLoading',
        'setPageCount',
        'createOneProductLink',
        'createOneSubscriptionLink',
        'createOneCourseLink',
        'deleteOneProductLink',
        'deleteOneSubscriptionLink',
        'deleteOneCourseLink',
      ].map((name) => actions[name]?.type),
    ).toEqual([
      '[GiftCards] Fetch by id',
      '[GiftCards] Fetch many',
      '[GiftCards] Create one',
      '[GiftCards] Create many',
      '[GiftCards] Update one by id',
      '[GiftCards] Upsert one',
      '[GiftCards] Upsert many',
      '[GiftCards] Delete one',
      '[GiftCards] Delete many',
      '[GiftCards] Remove one',
      '[GiftCards] Remove many',
      '[GiftCards] Set loading',
      '[GiftCards] set page count',
      '[GiftCards] Create one product link',
      '[GiftCards] Create one subscription link',
      '[GiftCards] Create one course link',
      '[GiftCards] Delete one product link',
      '[GiftCards] Delete one subscription link',
      '[GiftCards] Delete one course link',
    ]);
    // The comparison above looks up listed names only and would not notice an extra action, so the
    // absence of reset is checked on its own.
    expect('resetState' in GiftCardActions).toBe(false);
  });
});
