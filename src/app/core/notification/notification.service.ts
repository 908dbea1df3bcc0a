import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { translateText } from '../i18n/translate-text';
import { logger } from '../app/logger';

export type NotificationColor =
  'success' | 'warning' | 'danger' | 'primary' | 'medium' | (string & {});

export interface NotificationOptions {
  position: 'top' | 'bottom' | 'middle';
  duration: number;
}

export const DEFAULT_NOTIFICATION_OPTIONS: NotificationOptions = {
  position: 'top',
  duration: 2000,
};

/** Short feedback toasts; the message is a translation key or a finished text shown as given. */
@Injectable()
export class NotificationService {
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);

  emit(message: string, color: NotificationColor, options?: NotificationOptions): void {
    const text = String(message ?? '');
    logger.debug('Notification of type: ' + color + ' with message: ' + text);
    void this.present(text, color, options ?? DEFAULT_NOTIFICATION_OPTIONS);
  }

  /**
   * A message that stays until the returned function is called (a state, such as a lost connection,
   * rather than an event). Calling it before the toast is up keeps it from showing at all.
   */
  hold(message: string, color: NotificationColor): () => void {
    logger.debug('Held notification of type: ' + color + ' with message: ' + message);
    let dismissed = false;
    let toast: { dismiss(): Promise<boolean> } | undefined;
    void (async () => {
      const shown = await translateText(this.translate, message);
      // After the toast on screen, if any: in the same place they would cover each other.
      const showing = await this.toastController.getTop();
      if (showing) await showing.onDidDismiss();
      if (dismissed) return;
      const created = await this.toastController.create({
        message: shown,
        color,
        position: 'top',
        duration: 0,
      });
      toast = created;
      if (dismissed) return;
      await created.present();
      // Dismissed while it was being presented.
      if (dismissed) await created.dismiss();
    })().catch(() => undefined);
    return () => {
      if (dismissed) return;
      dismissed = true;
      void toast?.dismiss().catch(() => undefined);
    };
  }

  private async present(
    message: string,
    color: string,
    options: NotificationOptions,
  ): Promise<void> {
    try {
      const shown = await translateText(this.translate, message);
      // Toast messages are plain text (HTML templates are off in the Ionic set-up): backend texts land here.
      const toast = await this.toastController.create({ message: shown, color, ...options });
      await toast.present();
    } catch {
      // A toast that cannot be shown is not worth another message.
    }
  }
}
