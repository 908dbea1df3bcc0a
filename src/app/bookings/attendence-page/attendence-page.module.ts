import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AttendencePage } from './attendence.page';

/** The attendance screen, loaded on first use. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AttendencePage }])],
})
export class AttendencePageModule {}
