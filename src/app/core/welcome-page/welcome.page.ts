/*
 * Shows the welcome carousel and sends the member on to the start screen. After the first render
 * the page initialises the Swiper element and takes over its slide count. From then on Swiper
 * holds the position: a tap on an indicator only asks it to move, and its change event updates the
 * signals. Those signals are what the OnPush view reads.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import { environment } from '@env/environment';
import { WELCOME_SLIDES } from './welcome-slides';

// Defines the Swiper custom elements once, when this module loads, so the tags in the template
// come to life.
register();

/** Four slides after a member's first sign-in; either button leads to the start screen. */
@Component({
  selector: 'welcome',
  imports: [TranslatePipe, IonContent, IonFooter, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  private readonly router = inject(Router);
  /**
   * Reading a required view child throws before the view exists, so it is read only after
   * rendering or in response to events.
   */
  private readonly swiperRef = viewChild.required<ElementRef<SwiperContainer>>('swiper');

  readonly slides = WELCOME_SLIDES;
  readonly activeIndex = signal(0);
  /**
   * Starts with the configured count and is replaced by the number of slides Swiper actually
   * holds.
   */
  readonly numOfSlides = signal(WELCOME_SLIDES.length);
  /**
   * Set to true on the last slide and not reset here, so going back keeps "continue".
   */
  readonly showContinue = signal(false);

  constructor() {
    addIcons({ arrowForward });
    // Initialised by hand so the change listener is bound before the first slide is set.
    afterNextRender(() => {
      const container = this.swiperRef().nativeElement;
      container.initialize?.();
      const count = container.swiper?.slides?.length;
      // A missing or zero count leaves the configured one in place.
      if (count) this.numOfSlides.set(count);
    });
  }

  onSlideChange(): void {
    const index = this.swiperRef().nativeElement.swiper?.activeIndex ?? 0;
    this.activeIndex.set(index);
    // Indexes start at zero: with four slides, index 3 is the last.
    if (index === this.numOfSlides() - 1) this.showContinue.set(true);
  }

  /**
   * Does not touch activeIndex; the change event does that. Before Swiper is initialised the call
   * does nothing.
   */
  goToSlide(index: number): void {
    this.swiperRef().nativeElement.swiper?.slideTo(index);
  }

  onSlideButtonClick(): void {
    // Without a configured redirect the root path is used.
    void this.router.navigateByUrl(
      environment.moduleConfigs.authModule?.afterLoginSuccessRedirect ?? '/',
    );
  }
}
