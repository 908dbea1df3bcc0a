/*
 * Runs the real store, reducers and effects to check that translations nested in a products reply
 * end up in the translations slice and can be read through TranslationService. The language and
 * the reply are dispatched first, because firstValueFrom takes only the first text emitted.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { EntityActions, normalize } from '@core/store/entity';
import { SettingsActions } from '../settings/settings.actions';
import { settingsReducer } from '../settings/settings.reducer';
import { TranslationField, TranslationItemType } from './translation.model';
import { TranslationModule } from './translation.module';
import { TranslationService } from './translation.service';

describe('TranslationModule', () => {
  it('fills the slice from translations joined to another reply', async () => {
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({ settings: settingsReducer }),
        EffectsModule.forRoot([]),
        TranslationModule,
      ],
      providers: [provideHttpClient()],
    });
    const store = TestBed.inject(Store);
    // Sets the language that the service matches records against; without "nl" record 7 would not
    // be found.
    store.dispatch(SettingsActions.setOneById({ id: 'language', value: 'nl' }));
    const reply = {
      products: [
        {
          id: 12,
          description: 'Swimming',
          translations: [
            { id: 7, language: 'nl', productId: 12, description: 'Zwemmen', summary: 'Zwem' },
          ],
        },
      ],
    };
    // The reply holds only products at its top level; normalize lifts the nested record 7 out into
    // its own entity group.
    store.dispatch(EntityActions.upsertMany({ entities: normalize(reply) }));
    const service = TestBed.inject(TranslationService);
    // "Zwemmen" can come only from record 7, as the product's own description is "Swimming".
    expect(
      await firstValueFrom(
        service.getTranslationAsObservable(
          12,
          TranslationItemType.PRODUCT,
          TranslationField.DESCRIPTION,
        ),
      ),
    ).toBe('Zwemmen');
  });
});
