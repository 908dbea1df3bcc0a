import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import type { PaymentProviderSettings } from '@env/environment.model';
import { logger } from '@core/app';
import { PaymentProviderService } from './payment-provider.service';
import {
  getShaSign,
  type OgonePaymentForm,
  ogonePaymentForm,
  type PayingMember,
} from './payment-providers';

/** The checkout's Ogone order form: built and signed for one payment, then handed to the redirect page. */
@Component({
  selector: 'ogone-form',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OgoneFormComponent {
  private readonly providers = inject(PaymentProviderService);
  readonly paymentProviderConfig = input<PaymentProviderSettings | undefined>(undefined);
  private form?: OgonePaymentForm;

  /** Opens the redirect page with the signed form; false when there is no Ogone entry or it cannot open. */
  async startPayment(member: PayingMember, amount: number, reference: string): Promise<boolean> {
    const settings = this.paymentProviderConfig();
    if (!settings) {
      logger.error('Missing payment provider config in environment');
      return false;
    }
    await this.patchForm(member, amount, reference);
    return !!this.form && this.providers.openOgone(settings, this.form);
  }

  async patchForm(member: PayingMember, amount: number, reference: string): Promise<void> {
    const settings = this.paymentProviderConfig();
    if (!settings) return;
    this.form = ogonePaymentForm(settings, member, amount, reference);
    this.form.shaSign = await this.getShaSign();
  }

  getShaSign(): Promise<string> {
    const settings = this.paymentProviderConfig();
    if (!this.form || !settings) return Promise.resolve('');
    return getShaSign(this.form, settings.params.shaPassPhrase ?? '');
  }
}
