import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  BarcodeFormat,
  BarcodeScanner,
  GoogleBarcodeScannerModuleInstallState as InstallState,
} from '@capacitor-mlkit/barcode-scanning';

/** What one scan brought: cancelled by the user, or a code whose text may be empty. */
export type ScanOutcome =
  { readonly cancelled: true } | { readonly cancelled: false; readonly text: string | null };

/**
 * The camera bar-code and QR-code scanner. Only the native shell has one: `isAvailable`
 * is false in a browser. `scan` rejects when the scanner fails.
 */
export abstract class CameraScanner {
  abstract readonly isAvailable: boolean;
  abstract scan(): Promise<ScanOutcome>;
}

// The plugin rejects a scan that the user closed with this message, on Android and iOS alike.
const SCAN_CANCELED = 'scan canceled.';
const MODULE_INSTALL_TIMEOUT_MS = 60_000;

@Injectable()
export class MlKitCameraScanner extends CameraScanner {
  readonly isAvailable = Capacitor.isNativePlatform();

  async scan(): Promise<ScanOutcome> {
    if (!this.isAvailable) throw new Error('No camera scanner outside the native app');
    if (Capacitor.getPlatform() === 'android') {
      // Android scans through Google's scanner module (no camera permission needed), installed on first use.
      await this.ensureGoogleScannerModule();
    } else {
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error('Camera permission denied');
    }
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      const first = barcodes[0];
      return { cancelled: false, text: first?.rawValue || first?.displayValue || null };
    } catch (error: unknown) {
      if (error instanceof Error && error.message === SCAN_CANCELED) return { cancelled: true };
      throw error;
    }
  }

  private async ensureGoogleScannerModule(): Promise<void> {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (available) return;
    let settle: (error?: Error) => void = () => undefined;
    const installed = new Promise<void>((resolve, reject) => {
      settle = (error) => (error ? reject(error) : resolve());
    });
    const handle = await BarcodeScanner.addListener(
      'googleBarcodeScannerModuleInstallProgress',
      ({ state }) => {
        if (state === InstallState.COMPLETED) settle();
        if (state === InstallState.FAILED || state === InstallState.CANCELED)
          settle(new Error('Scanner module install failed'));
      },
    );
    const timer = setTimeout(
      () => settle(new Error('Scanner module install timed out')),
      MODULE_INSTALL_TIMEOUT_MS,
    );
    try {
      await BarcodeScanner.installGoogleBarcodeScannerModule();
      await installed;
    } finally {
      clearTimeout(timer);
      void handle.remove();
    }
  }
}

/** Provided by each screen group that scans. */
export const cameraScannerProviders = [{ provide: CameraScanner, useClass: MlKitCameraScanner }];
