/*
 * Renders a price through SharedModule to check which `currency` pipe a template receives, since
 * CommonModule exports one of the same name.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StoreModule } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { SharedModule } from './shared.module';

@Component({ imports: [SharedModule], template: `<span>{{ 7 | currency }}</span>` })
class PriceComponent {}

describe('SharedModule', () => {
  it("gives templates the tenant's currency format, not the framework's", () => {
    // SharedModule registers the requests slice with forFeature, which needs a root store to
    // exist.
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({})],
      providers: [provideTranslateService()],
    });
    const fixture = TestBed.createComponent(PriceComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.trim()).toBe('€ 7.00');
  });
});
