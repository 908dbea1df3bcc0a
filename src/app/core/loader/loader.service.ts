import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { translateText } from '../i18n/translate-text';

interface OverlayEntry {
  wanted: boolean;
  element: Promise<HTMLIonLoadingElement | undefined>;
}

/**
 * One blocking loader for the whole app. Every `showLoader` is ended by exactly one `hideLoader`;
 * the overlay stays while a shown loader is not yet hidden, and a hide that comes before the
 * overlay exists still leaves no overlay behind.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  private open = 0;
  private current?: OverlayEntry;

  /** True between a `showLoader` and the `hideLoader` that ends it. */
  get isShown(): boolean {
    return this.open > 0;
  }

  async showLoader(message: string): Promise<void> {
    this.open++;
    const text = await translateText(this.translate, message);
    if (this.open === 0) return; // hidden while the text was looked up
    if (this.current) {
      void this.current.element.then((element) => element && (element.message = text));
      return;
    }
    const entry: OverlayEntry = { wanted: true, element: Promise.resolve(undefined) };
    entry.element = this.createOverlay(entry, text);
    this.current = entry;
    await entry.element;
  }

  async hideLoader(): Promise<void> {
    if (this.open === 0) return;
    this.open--;
    if (this.open > 0 || !this.current) return;
    const entry = this.current;
    this.current = undefined;
    entry.wanted = false;
    const element = await entry.element;
    await element?.dismiss().catch(() => undefined);
  }

  private async createOverlay(
    entry: OverlayEntry,
    message: string,
  ): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const element = await this.loadingController.create({ message, backdropDismiss: false });
      if (!entry.wanted) {
        element.remove();
        return undefined;
      }
      await element.present();
      return element;
    } catch {
      return undefined;
    }
  }
}
