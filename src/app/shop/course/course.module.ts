import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { SharedModule } from '@core/shared';
import { DocumentModule } from '../document/document.module';
import { CourseEffects } from './course.effects';
import { courseFeature } from './course.feature';

/** The "courses" slice with its effects and the member-course link; no routes. */
@NgModule({
  imports: [
    SharedModule,
    StoreModule.forFeature(courseFeature.featureKey, courseFeature.reducer),
    EffectsModule.forFeature([CourseEffects]),
    DocumentModule,
  ],
})
export class CourseModule {}
