/*
 * Maps a method name to the plugin call of that name and unwraps the `value` of its answer.
 */
import type { CipherChannel, CipherMethod } from './CipherChannel';
import type { DesCipherOptions, DesCipherPlugin } from './DesCipherPlugin';
import { DesCipher } from './registeredDesCipher';

/** The cipher channel over the Capacitor plugin "DesCipher". */
export class PluginCipherChannel implements CipherChannel {
  constructor(private readonly plugin: DesCipherPlugin = DesCipher) {}

  async invokeMethod(method: CipherMethod, argument: Record<string, unknown>): Promise<string> {
    switch (method) {
      case 'encrypt':
        return (await this.plugin.encrypt(argument)).value;
      case 'encrypt2':
        // The cast checks nothing at run time; `TypeScriptDesCipher` itself throws a TypeError
        // when `data` or `key` is not a string.
        return (await this.plugin.encrypt2(argument as unknown as DesCipherOptions)).value;
      case 'decrypt':
        return (await this.plugin.decrypt(argument as unknown as DesCipherOptions)).value;
      default: {
        // Adding a name to `CipherMethod` without a case here stops compiling.
        const unknownMethod: never = method;
        throw new TypeError(`unknown cipher method "${String(unknownMethod)}"`);
      }
    }
  }
}
