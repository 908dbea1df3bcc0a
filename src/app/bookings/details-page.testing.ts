import { vi } from 'vitest';
import type { Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { LoaderService } from '@core/loader';
import { NotificationService } from '@core/notification';

/** A cancel question as the details screens ask it. */
export interface AlertOptions {
  buttons: { text: string; role?: string; handler?: () => void }[];
  message?: string;
}

/**
 * What a details screen's test runs on: a mock store, the route with its parameter, and the alert,
 * router, loader and toasts recorded. Texts are their keys.
 */
export function detailsPageTestBed(params: Record<string, string>) {
  const created: AlertOptions[] = [];
  const emit = vi.fn();
  const navigate = vi.fn(async () => true);
  const providers: Provider[] = [
    provideMockStore(),
    { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(params)) } },
    { provide: Router, useValue: { navigateByUrl: navigate } },
    {
      provide: AlertController,
      useValue: {
        create: async (options: AlertOptions) => {
          created.push(options);
          return { present: async () => undefined };
        },
      },
    },
    { provide: TranslateService, useValue: { instant: (key: string) => key } },
    {
      provide: LoaderService,
      useValue: {
        showLoader: vi.fn(async () => undefined),
        hideLoader: vi.fn(async () => undefined),
      },
    },
    { provide: NotificationService, useValue: { emit } },
  ];
  return { providers, created, emit, navigate };
}

/** Answers the question with Yes. */
export const confirmAlert = (alert: AlertOptions) =>
  alert.buttons.find((b) => b.role === 'confirm')!.handler!();
