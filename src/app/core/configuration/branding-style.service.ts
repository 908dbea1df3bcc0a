import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { brandingCssVariables, brandingStyleSheet } from './branding';
import { ConfigurationService } from './configuration.service';

export const BRANDING_STYLE_ELEMENT_ID = 'tenant-branding';

/** Puts the tenant's colours into the document as CSS variables, over the theme's defaults. */
@Injectable({ providedIn: 'root' })
export class BrandingStyleService {
  private readonly document = inject(DOCUMENT);
  private readonly configuration = inject(ConfigurationService);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.configuration
      .getBrandingColors$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((colors) => this.apply(brandingStyleSheet(brandingCssVariables(colors))));
  }

  private apply(css: string): void {
    let element = this.document.getElementById(BRANDING_STYLE_ELEMENT_ID);
    if (!element) {
      element = this.document.createElement('style');
      element.id = BRANDING_STYLE_ELEMENT_ID;
      // Last in the head, so it comes after the theme's own variables.
      this.document.head.appendChild(element);
    }
    element.textContent = css;
  }
}
