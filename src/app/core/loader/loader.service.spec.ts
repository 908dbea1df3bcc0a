/*
 * Checks that the loader service keeps its overlay in step with its count of shows and hides, also
 * when a hide overtakes the creation of the overlay. A fake controller holds back the overlays it
 * creates until a test releases them, so a test can stop the service halfway through a show. The
 * usual order is to start a show without awaiting it, settle, release the overlays and then await
 * the show; awaiting it before the release would hang.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { LoaderService } from './loader.service';

/**
 * Stands in for the Ionic loading element and records whether it was presented and whether it has
 * gone, by either way out: dismiss for a presented overlay, remove for one that is no longer
 * wanted when it arrives.
 */
class FakeOverlay {
  message: string;
  presented = false;
  gone = false;
  constructor(options: { message: string }) {
    this.message = options.message;
  }
  present = vi.fn(async () => {
    this.presented = true;
  });
  dismiss = vi.fn(async () => {
    this.gone = true;
    return true;
  });
  remove = vi.fn(() => {
    this.gone = true;
  });
  get onScreen() {
    return this.presented && !this.gone;
  }
}

/** A loading controller whose `create` resolves only when the test releases it. */
class FakeLoadingController {
  overlays: FakeOverlay[] = [];
  private releases: (() => void)[] = [];
  /**
   * The promise body runs at once, so the overlay is in the list as soon as create is called,
   * although the service receives it only after the release. That lets a test inspect an overlay
   * that was never handed over.
   */
  create = vi.fn(
    (options: { message: string }) =>
      new Promise<FakeOverlay>((resolve) => {
        const overlay = new FakeOverlay(options);
        this.overlays.push(overlay);
        this.releases.push(() => resolve(overlay));
      }),
  );
  releaseAll() {
    // Taking the releases out of the list while running them keeps a second call from resolving
    // the same overlays again.
    this.releases.splice(0).forEach((release) => release());
  }
  get onScreen() {
    return this.overlays.filter((o) => o.onScreen).length;
  }
}

/**
 * A zero timeout runs after the pending promise steps, so the text lookup is done and create has
 * been called by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoaderService', () => {
  let service: LoaderService;
  let controller: FakeLoadingController;

  beforeEach(() => {
    controller = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: LoadingController, useValue: controller }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { general: { pleaseWait: 'Please wait' } });
    translate.use('en');
    service = TestBed.inject(LoaderService);
  });

  it('shows the translated text, or the text itself, until the hide', async () => {
    const shown = service.showLoader('general.pleaseWait');
    await settle();
    controller.releaseAll();
    await shown;
    expect(controller.overlays[0].message).toBe('Please wait');
    expect(controller.onScreen).toBe(1);

    // No settle is needed here: the hide itself waits for the dismissal.
    await service.hideLoader();
    expect(controller.onScreen).toBe(0);

    const again = service.showLoader('Loading...');
    await settle();
    controller.releaseAll();
    await again;
    expect(controller.overlays[1].message).toBe('Loading...');
    expect(controller.onScreen).toBe(1);
  });

  it('leaves no loader when the hide comes before the overlay exists', async () => {
    const shown = service.showLoader('Please wait...');
    await settle();
    expect(controller.create).toHaveBeenCalledTimes(1);
    // The count drops to 0 while create is pending, which marks the entry as unwanted. The hide
    // then waits for the same creation, so it must not be awaited before the release.
    const hidden = service.hideLoader();
    controller.releaseAll();
    await Promise.all([shown, hidden]);
    await settle();
    expect(controller.overlays[0].present).not.toHaveBeenCalled();
    expect(controller.onScreen).toBe(0);
    expect(service.isShown).toBe(false);
  });

  it('creates nothing when the hide comes while the text is still looked up', async () => {
    const shown = service.showLoader('general.pleaseWait');
    // The show has raised the count to 1 but is still waiting for its text; this hide brings it
    // back to 0, and the show returns before it reaches the controller.
    await service.hideLoader();
    await shown;
    await settle();
    expect(controller.create).not.toHaveBeenCalled();
  });

  it('ends one show with one hide; an extra hide changes nothing', async () => {
    const shown = service.showLoader('Please wait...');
    await settle();
    controller.releaseAll();
    await shown;
    await service.hideLoader();
    // With the count already at 0 this hide returns early. Were it to go to -1, the next show
    // would only reach 0 and take itself for hidden.
    await service.hideLoader();
    expect(controller.overlays[0].dismiss).toHaveBeenCalledTimes(1);

    // The extra hide must not swallow the next show.
    const next = service.showLoader('Please wait...');
    await settle();
    controller.releaseAll();
    await next;
    expect(controller.onScreen).toBe(1);
  });

  it('keeps one overlay over overlapping shows until the last hide', async () => {
    const first = service.showLoader('Please wait...');
    await settle();
    controller.releaseAll();
    await first;
    // The second show finds an overlay, so it replaces the text and creates nothing; that is why
    // no release is needed. The count is now 2, and the two hides below take it to 1, where the
    // overlay stays, and then to 0.
    await service.showLoader('general.pleaseWait');
    expect(controller.create).toHaveBeenCalledTimes(1);
    expect(controller.overlays[0].message).toBe('Please wait');

    await service.hideLoader();
    expect(controller.onScreen).toBe(1);
    await service.hideLoader();
    expect(controller.onScreen).toBe(0);
  });
});
