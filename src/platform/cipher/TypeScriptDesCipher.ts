import { AppConfig } from '../config';
import type { DesCipherOptions, DesCipherPlugin, DesCipherResult } from './DesCipherPlugin';

function textOptions(method: string, options: unknown): DesCipherOptions {
  const o = options as Partial<DesCipherOptions> | null | undefined;
  if (typeof o?.data !== 'string' || typeof o.key !== 'string') {
    throw new TypeError(`"${method}" needs the texts "data" and "key"`);
  }
  return { data: o.data, key: o.key };
}

/** The cipher itself, fetched at its first use: no screen needs it before the first request. */
function desCore(): Promise<typeof import('./desCore')> {
  return import('./desCore');
}

/** Our implementation of the cipher plugin, registered for every platform (there is no native one). */
export class TypeScriptDesCipher implements DesCipherPlugin {
  async encrypt(options: Record<string, unknown>): Promise<DesCipherResult> {
    if (typeof options !== 'object' || options === null) throw new TypeError('"encrypt" needs a map');
    const text = JSON.stringify(options);
    return { value: (await desCore()).desEncryptText(text, AppConfig.desKey) };
  }

  async encrypt2(options: DesCipherOptions): Promise<DesCipherResult> {
    const { data, key } = textOptions('encrypt2', options);
    return { value: (await desCore()).desEncryptText(data, key) };
  }

  async decrypt(options: DesCipherOptions): Promise<DesCipherResult> {
    const { data, key } = textOptions('decrypt', options);
    return { value: (await desCore()).desDecryptText(data, key) };
  }

  /** Fetches the cipher ahead of its first use. */
  static preload(): void {
    void desCore().catch(() => undefined);
  }
}
