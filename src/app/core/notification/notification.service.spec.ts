import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NotificationService } from './notification.service';
import { logger } from '../app/logger';

describe('NotificationService', () => {
  let service: NotificationService;
  let present: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    present = vi.fn(async () => undefined);
    create = vi.fn(async () => ({ present }));
    TestBed.configureTestingModule({
      providers: [NotificationService, provideTranslateService(), { provide: ToastController, useValue: { create } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { general: { cancel: 'Cancel' } });
    translate.use('en');
    service = TestBed.inject(NotificationService);
    log = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  const shown = async () => {
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    return create.mock.calls[0][0];
  };

  it.each([
    ['general.cancel', 'Cancel'],
    ['Scanned code 1234.5', 'Scanned code 1234.5'],
    ['general', 'general'], // a whole area is no text
    ['<b>bold</b>', '<b>bold</b>'],
  ])('shows %j as %j', async (message, text) => {
    service.emit(message, 'warning');
    expect((await shown()).message).toBe(text);
  });

  it('logs the untranslated key and uses the default options', async () => {
    service.emit('general.cancel', 'success');
    expect(log).toHaveBeenCalledWith('Notification of type: success with message: general.cancel');
    expect(await shown()).toEqual({ message: 'Cancel', color: 'success', position: 'top', duration: 2000 });
  });

  it('takes given options as a whole', async () => {
    service.emit('general.cancel', 'warning', { position: 'bottom', duration: 5000 });
    expect(await shown()).toMatchObject({ position: 'bottom', duration: 5000 });
  });

  it('survives a toast that cannot be created', async () => {
    create.mockRejectedValueOnce(new Error('no overlay'));
    expect(() => service.emit('general.cancel', 'danger')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(present).not.toHaveBeenCalled();
  });
});
