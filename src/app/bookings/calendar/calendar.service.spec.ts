/*
 * Checks that the injected calendar service picks its implementation by platform and keeps it.
 * Each case fakes the platform, resolves the service from the injector and loads the
 * implementation behind it.
 */
import { TestBed } from '@angular/core/testing';
import { NativePlatform } from '@core/platform';
import { BrowserCalendarService } from './browser-calendar.service';
import { ICalendarService } from './calendar.service';
import { provideCalendarTesting } from './calendar.testing';
import { NativeCalendarService } from './native-calendar.service';

describe('ICalendarService', () => {
  it.each([
    ['the native shell', true, NativeCalendarService],
    ['a browser', false, BrowserCalendarService],
  ])(
    'in %s: the matching implementation, one for the whole app',
    async (_, native, implementation) => {
      provideCalendarTesting({ id: 5 }, [
        { provide: NativePlatform, useValue: { isNative: () => native } },
      ]);
      // load() is not part of the abstract class, so the cast adds it for the test.
      const service = TestBed.inject(ICalendarService) as ICalendarService & {
        load(): Promise<ICalendarService>;
      };
      expect(TestBed.inject(ICalendarService)).toBe(service);
      const loaded = await service.load();
      expect(loaded).toBeInstanceOf(implementation);
      // A second load must give the same object, not a fresh instance.
      expect(await service.load()).toBe(loaded);
    },
  );
});
