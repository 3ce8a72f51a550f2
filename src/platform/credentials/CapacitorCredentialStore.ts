/*
 * Adapts the phone's secure storage plugin to the credential store contract. Reads and writes
 * alike go through one WriteQueue as closures, so the plugin is called only from inside queued
 * work; writes also pass an operation name and the key, or null for a clear, which concerns no
 * single key.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { WriteQueue } from '../keyValue/WriteQueue';
import type { CredentialStore } from './CredentialStore';

/** The phone's credential store: the Keychain (iOS) or the Keystore-backed storage (Android). */
export class CapacitorCredentialStore implements CredentialStore {
  private readonly queue = new WriteQueue('credential store');

  getAll(): Promise<Record<string, string>> {
    return this.queue.read(async () => {
      const entries: Record<string, string> = {};
      for (const key of await SecureStorage.keys()) {
        const value = await SecureStorage.getItem(key);
        // A key listed a moment ago may have no value by now; skipping null keeps the record to
        // strings.
        if (value !== null) entries[key] = value;
      }
      return entries;
    });
  }

  get(key: string): Promise<string | null> {
    return this.queue.read(() => SecureStorage.getItem(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.queue.write('set', key, () => SecureStorage.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return this.queue.write('remove', key, () => SecureStorage.removeItem(key));
  }

  clear(): Promise<void> {
    return this.queue.write('clear', null, () => SecureStorage.clear());
  }
}
