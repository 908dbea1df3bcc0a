/*
 * Checks the toasts of the notification service against a fake toast controller: what text and
 * options reach create, and when present and dismiss are called. Both emit and hold return before
 * their toast exists, so the tests wait for present or let a zero timeout pass before they look at
 * the result. The fakes are rebuilt for each test, and the held messages swap in a toast that can
 * also be dismissed.
 */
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

  let getTop: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    present = vi.fn(async () => undefined);
    create = vi.fn(async () => ({ present }));
    // No toast is on screen by default, so a held message goes up without waiting.
    getTop = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        NotificationService,
        provideTranslateService(),
        { provide: ToastController, useValue: { create, getTop } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { general: { cancel: 'Cancel' } });
    translate.use('en');
    service = TestBed.inject(NotificationService);
    log = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  });

  // The logger is shared by the whole module graph, so its real debug method is put back after
  // each test.
  afterEach(() => log.mockRestore());

  // Waits until the toast is presented, then returns the options of the first create call; a test
  // that emits twice would still get the first.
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
    expect(await shown()).toEqual({
      message: 'Cancel',
      color: 'success',
      position: 'top',
      duration: 2000,
    });
  });

  // Given options replace the defaults instead of being merged with them, so a caller has to pass
  // both position and duration.
  it('takes given options as a whole', async () => {
    service.emit('general.cancel', 'warning', { position: 'bottom', duration: 5000 });
    expect(await shown()).toMatchObject({ position: 'bottom', duration: 5000 });
  });

  describe('a held message', () => {
    let dismiss: ReturnType<typeof vi.fn>;
    beforeEach(() => {
      dismiss = vi.fn(async () => true);
      create.mockImplementation(async () => ({ present, dismiss }));
    });

    // A duration of 0 turns off the toast's own timer, so it stays until dismissed. Letting go
    // calls dismiss synchronously, which is why the count can be checked on the next line.
    it('stays until it is let go', async () => {
      const letGo = service.hold('general.cancel', 'warning');
      expect(await shown()).toEqual({
        message: 'Cancel',
        color: 'warning',
        position: 'top',
        duration: 0,
      });
      expect(dismiss).not.toHaveBeenCalled();
      letGo();
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('waits for the toast on screen to close first', async () => {
      // Assigned only when the service calls onDidDismiss on the showing toast. The zero timeout
      // below gives it time to get there; calling closeShowing earlier would fail.
      let closeShowing!: () => void;
      getTop.mockResolvedValueOnce({
        onDidDismiss: () => new Promise<void>((resolve) => (closeShowing = resolve)),
      });
      service.hold('general.cancel', 'warning');
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(present).not.toHaveBeenCalled();
      closeShowing();
      expect((await shown()).duration).toBe(0);
    });

    it('let go before it is up never shows', async () => {
      // The returned function is called in the same tick, while the text is still being looked up,
      // so the service sees the dismissal before it creates a toast.
      service.hold('general.cancel', 'warning')();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(present).not.toHaveBeenCalled();
    });
  });

  it('survives a toast that cannot be created', async () => {
    create.mockRejectedValueOnce(new Error('no overlay'));
    // The rejection comes after emit has returned, so this line covers just the synchronous part.
    // The timeout below lets the failure run its course inside the service, where it is swallowed.
    expect(() => service.emit('general.cancel', 'danger')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(present).not.toHaveBeenCalled();
  });
});
