import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { UserRoleModule } from '@core/user-role';
import { memberFeature } from './member.feature';
import { MemberEffects } from './member.effects';

/** The "members" slice with its effects; the profile tab's screens join this module. */
@NgModule({
  imports: [
    SharedModule,
    UserRoleModule,
    StoreModule.forFeature(memberFeature.featureKey, memberFeature.reducer),
    EffectsModule.forFeature([MemberEffects]),
  ],
})
export class MemberModule {}
