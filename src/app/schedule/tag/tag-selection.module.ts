import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { PERSISTENT_TAGS_KEY, persistedTagSelectionReducer } from './tag-selection';

/** The persisted "persistent-tags" slice; `TagModule` brings it along. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(PERSISTENT_TAGS_KEY, persistedTagSelectionReducer),
  ],
})
export class TagSelectionModule {}
