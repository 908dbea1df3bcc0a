/*
 * Tests WelcomePage with a hand-made carousel in place of Swiper. The render helper attaches the
 * fake to the page's container element and returns small readers for the button label and the
 * active indicator. Moving the fake fires the same DOM event the page listens to, so the tests
 * follow the path from slide change to signals to markup.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '@env/environment';
import { WelcomePage } from './welcome.page';

/** Stands in for the Swiper instance: jsdom lays nothing out. */
class FakeSwiper {
  activeIndex = 0;
  slides = [{}, {}, {}, {}];
  constructor(private readonly container: HTMLElement) {}
  slideTo(index: number): void {
    // The index is updated before the event goes out, because the page reads it back from the
    // instance while handling the event.
    this.activeIndex = index;
    this.container.dispatchEvent(new CustomEvent('swiperslidechange'));
  }
}

describe('WelcomePage', () => {
  // The slide count can differ from the four configured slides, to show which of the two the page
  // goes by.
  async function render(slideCount = 4) {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', children: [] }]), provideTranslateService()],
    });
    const fixture = TestBed.createComponent(WelcomePage);
    const element = fixture.nativeElement as HTMLElement;
    const container = element.querySelector('swiper-container') as unknown as HTMLElement & {
      swiper?: FakeSwiper;
      initialize?: () => void;
    };
    const swiper = new FakeSwiper(container);
    swiper.slides = Array.from({ length: slideCount }, () => ({}));
    // Has to be in place before the first render completes: the page calls initialize in its
    // render hook and reads the slide count from container.swiper straight after.
    container.initialize = () => (container.swiper = swiper);
    await fixture.whenStable();
    const label = () => element.querySelector('.slide-button')?.textContent?.trim();
    // Gives -1 when no indicator is highlighted.
    const active = () =>
      [...element.querySelectorAll('.indicator')].findIndex((dot) =>
        dot.classList.contains('active'),
      );
    const settle = () => fixture.whenStable();
    return { page: fixture.componentInstance, element, swiper, label, active, settle };
  }

  it('offers skip until the last slide is shown, then continue for good', async () => {
    const { swiper, label, settle } = await render();
    expect(label()).toBe('general.skip');
    swiper.slideTo(2);
    await settle();
    expect(label()).toBe('general.skip');
    swiper.slideTo(3);
    await settle();
    expect(label()).toBe('general.continue');
    // Going back to the first slide must not bring "skip" back.
    swiper.slideTo(0);
    await settle();
    expect(label()).toBe('general.continue');
  });

  it('tapping the third indicator shows the third slide and highlights it', async () => {
    const { element, swiper, active, settle } = await render();
    expect(element.querySelectorAll('.indicator')).toHaveLength(4);
    expect(active()).toBe(0);
    (element.querySelectorAll('.indicator')[2] as HTMLElement).click();
    await settle();
    // The click reached the carousel, and the highlight below followed from its change event.
    expect(swiper.activeIndex).toBe(2);
    expect(active()).toBe(2);
  });

  it('takes the last slide from the slides laid out', async () => {
    const { swiper, label, settle } = await render(3);
    // Index 2 is last only among three slides; counted against the four configured ones, the label
    // would still be "skip".
    swiper.slideTo(2);
    await settle();
    expect(label()).toBe('general.continue');
  });

  it('either label leads to the start screen of the build', async () => {
    const { element, swiper, settle } = await render();
    // The spy still calls the router, and the catch-all route gives the navigation somewhere to
    // land.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    (element.querySelector('.slide-button') as HTMLElement).click();
    expect(navigate).toHaveBeenLastCalledWith(
      environment.moduleConfigs.authModule!.afterLoginSuccessRedirect,
    );
    swiper.slideTo(3);
    await settle();
    (element.querySelector('.slide-button') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledTimes(2);
    // The literal path pins the configured redirect as well, which the comparison with the
    // environment above could not do.
    expect(navigate).toHaveBeenLastCalledWith('/home/schedule');
  });
});
