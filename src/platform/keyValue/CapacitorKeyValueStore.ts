/*
 * Keeps text entries in Capacitor Preferences, passing each call through one WriteQueue so that
 * operations on an instance run one at a time, in call order. A failed read rejects for its
 * caller, while a failed write is logged and resolves.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './KeyValueStore';
import { WriteQueue } from './WriteQueue';

/** The phone's key-value store: Capacitor Preferences (SharedPreferences / UserDefaults). */
export class CapacitorKeyValueStore implements KeyValueStore {
  private readonly queue = new WriteQueue('key-value store');

  getAll(): Promise<Record<string, string>> {
    return this.queue.read(async () => {
      const { keys } = await Preferences.keys();
      const entries: Record<string, string> = {};
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        // Null means the key vanished between listing and reading, so it is left out; an empty
        // text is kept.
        if (value !== null) entries[key] = value;
      }
      return entries;
    });
  }

  get(key: string): Promise<string | null> {
    return this.queue.read(async () => (await Preferences.get({ key })).value);
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.write('set', key, () => Preferences.set({ key, value }));
  }

  remove(key: string): Promise<void> {
    return this.queue.write('remove', key, () => Preferences.remove({ key }));
  }

  clear(): Promise<void> {
    return this.queue.write('clear', null, () => Preferences.clear());
  }
}
