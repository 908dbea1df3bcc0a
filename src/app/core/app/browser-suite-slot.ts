import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { type BookableSlot, BookableSlotActions, bookableSlotKey } from '@schedule';
import { exposeToBrowserSuite } from './browser-suite-hooks';

/** In the browser suite's build: a slot opened as a tap on the schedule opens it (picked, then its page). */
export function provideBrowserSuiteSlot(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const store = inject(Store);
    const router = inject(Router);
    exposeToBrowserSuite({
      openSlot: (slot) => {
        const entity = { ...slot, id: bookableSlotKey(slot) } as BookableSlot;
        store.dispatch(BookableSlotActions.setSelected({ entity }));
        void router.navigateByUrl('/home/schedule/products');
      },
    });
  });
}
