import { Injectable, inject } from '@angular/core';
import type { StorageBackend } from '@openid/appauth';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { NativePlatform } from '../platform/native-platform';

/** Entries of the OpenID Connect client: the pending request's handle, request and configuration. */
const isClientEntry = (key: string | null): key is string => !!key && key.includes('appauth');

/** The web view's local storage as the client's storage; clearing removes only the client's entries. */
export class WebStorageBackend implements StorageBackend {
  constructor(private readonly store: Storage = localStorage) {}
  getItem(name: string): Promise<string | null> {
    return Promise.resolve(this.store.getItem(name));
  }
  setItem(name: string, value: string): Promise<void> {
    this.store.setItem(name, value);
    return Promise.resolve();
  }
  removeItem(name: string): Promise<void> {
    this.store.removeItem(name);
    return Promise.resolve();
  }
  /** Only the client's own entries: the same storage holds the app's persisted slices. */
  clear(): Promise<void> {
    const keys = Array.from({ length: this.store.length }, (_, i) => this.store.key(i)).filter(
      isClientEntry,
    );
    for (const key of keys) this.store.removeItem(key);
    return Promise.resolve();
  }
}

/** The native secure store as the OpenID Connect client's storage. */
export class SecureStoreBackend implements StorageBackend {
  constructor(
    private readonly store: Pick<
      typeof SecureStorage,
      'getItem' | 'setItem' | 'removeItem' | 'keys'
    > = SecureStorage,
  ) {}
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
      if (isClientEntry(key)) await this.store.removeItem(key);
    }
  }
}

/**
 * Where the client keeps a pending sign-in (its request with the code verifier): the secure
 * store on a device, the web view's local storage in a browser. It only has the shape of the
 * client's storage (no base class of the client's), so start-up can read and clear pending
 * sign-ins without loading the client.
 */
@Injectable({ providedIn: 'root' })
export class OidcStorage implements StorageBackend {
  private readonly backend: StorageBackend = inject(NativePlatform).isNative()
    ? new SecureStoreBackend()
    : new WebStorageBackend();

  getItem(name: string): Promise<string | null> {
    return this.backend.getItem(name);
  }
  setItem(name: string, value: string): Promise<void> {
    return this.backend.setItem(name, value);
  }
  removeItem(name: string): Promise<void> {
    return this.backend.removeItem(name);
  }
  /** Removes the client's entries only. */
  clear(): Promise<void> {
    return this.backend.clear();
  }
}
