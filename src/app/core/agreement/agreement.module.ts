import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared/shared.module';
import { agreementFeature } from './agreement.feature';
import { AgreementEffects } from './agreement.effects';

/** The member's consents: not persisted, emptied at every sign-out. */
@NgModule({
  imports: [
    SharedModule,
    RouterModule.forChild([]),
    StoreModule.forFeature(agreementFeature.featureKey, agreementFeature.reducer),
    EffectsModule.forFeature([AgreementEffects]),
  ],
})
export class AgreementModule {}
