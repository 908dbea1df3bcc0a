/*
 * Wraps the asynchronous Preferences plugin, which stores text only, and adds JSON conversion for
 * objects. Values written with `setObject` are meant to be read with `getObject`.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The device's native key/value store (local storage under its own prefix in a browser). */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  async setItem(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async getItem(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  /**
   * Hands back the plugin's wrapper object, whereas `getItem` unwraps the value.
   */
  async getString(key: string): Promise<{ value: string | null }> {
    return Preferences.get({ key });
  }

  async setObject(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  /**
   * Null stands for a missing key as well as for text that is not valid JSON. The cast to `T`
   * checks nothing, so callers must verify the shape themselves.
   */
  async getObject<T = unknown>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as T;
    } catch {
      return null;
    }
  }

  async removeItem(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
