import { Injectable, inject } from '@angular/core';
import { LocalStorageBackend, StorageBackend } from '@openid/appauth';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { NativePlatform } from '../platform/native-platform';

/** The native secure store as the OpenID Connect client's storage. */
export class SecureStoreBackend extends StorageBackend {
  constructor(
    private readonly store: Pick<
      typeof SecureStorage,
      'getItem' | 'setItem' | 'removeItem' | 'keys'
    > = SecureStorage,
  ) {
    super();
  }
  getItem(name: string): Promise<string | null> {
    return this.store.getItem(name);
  }
  setItem(name: string, value: string): Promise<void> {
    return this.store.setItem(name, value);
  }
  removeItem(name: string): Promise<void> {
    return this.store.removeItem(name);
  }
  /** Only the client's own entries: the secure store also holds the sign-in slice. */
  async clear(): Promise<void> {
    for (const key of await this.store.keys()) {
      if (key.includes('appauth')) await this.store.removeItem(key);
    }
  }
}

/**
 * Where the client keeps a pending sign-in (its request with the code verifier): the secure
 * store on a device, the web view's local storage in a browser.
 */
@Injectable({ providedIn: 'root' })
export class OidcStorage extends StorageBackend {
  private readonly backend: StorageBackend = inject(NativePlatform).isNative()
    ? new SecureStoreBackend()
    : new LocalStorageBackend();

  getItem(name: string): Promise<string | null> {
    return this.backend.getItem(name);
  }
  setItem(name: string, value: string): Promise<void> {
    return this.backend.setItem(name, value);
  }
  removeItem(name: string): Promise<void> {
    return this.backend.removeItem(name);
  }
  clear(): Promise<void> {
    return this.backend.clear();
  }
}
