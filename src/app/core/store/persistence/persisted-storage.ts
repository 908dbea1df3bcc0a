import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { logger } from '../../app/logger';

/** Synchronous key/value access as the persistence meta-reducer needs it. */
export interface EntryStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The native secure store is asynchronous, the store's reducer is not: entries are read
 * once before the store is created, served from memory afterwards, and written behind
 * (in order, without holding up the next action).
 */
export class SecureEntryCache implements EntryStorage {
  private readonly values = new Map<string, string>();
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>,
  ) {}

  async load(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      try {
        const value = await this.backend.getItem(key);
        if (value !== null && value !== undefined) this.values.set(key, value);
      } catch (error) {
        logger.warn('Unable to read secure entry', key, error);
      }
    }
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.values.get(key) === value) return;
    this.values.set(key, value);
    this.enqueue(() => this.backend.setItem(key, value));
  }

  removeItem(key: string): void {
    this.values.delete(key);
    this.enqueue(() => this.backend.removeItem(key));
  }

  /** Resolves when every pending write has reached the backend. */
  flushed(): Promise<unknown> {
    return this.writes;
  }

  private enqueue(write: () => Promise<unknown>): void {
    this.writes = this.writes.then(write).catch((error) => {
      logger.warn('Unable to save state to secure storage:', error);
    });
  }
}

export class BrowserEntryStorage implements EntryStorage {
  getItem(key: string): string | null {
    return globalThis.localStorage?.getItem(key) ?? null;
  }
  setItem(key: string, value: string): void {
    globalThis.localStorage.setItem(key, value);
  }
  removeItem(key: string): void {
    globalThis.localStorage?.removeItem(key);
  }
}

/** Where each persisted entry lives: a chosen set of entries in a secure store, the rest in local storage. */
export interface PersistedStorage {
  entryStorage(entryName: string): EntryStorage;
}

export const STORAGE_PREFIX = '_cap_';
/** The sign-in slice holds the tokens: on a device it goes to the secure store. */
export const SECURE_SLICES: readonly string[] = ['auth'];

let secureCache: SecureEntryCache | undefined;
const local = new BrowserEntryStorage();

/**
 * Reads the secure entries before the store exists. On a device, an "auth" entry left in
 * local storage by an older build moves into the secure store. In a browser there is no
 * secure store and the entry stays in local storage.
 */
export async function preparePersistedStorage(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const cache = new SecureEntryCache(SecureStorage);
  const names = SECURE_SLICES.map((slice) => STORAGE_PREFIX + slice);
  await cache.load(names);
  for (const name of names) {
    const legacy = local.getItem(name);
    if (legacy !== null) {
      cache.setItem(name, legacy);
      local.removeItem(name);
    }
  }
  secureCache = cache;
}

export const appPersistedStorage: PersistedStorage = {
  entryStorage(entryName: string): EntryStorage {
    const secure = secureCache && SECURE_SLICES.some((s) => STORAGE_PREFIX + s === entryName);
    return secure ? secureCache! : local;
  },
};
