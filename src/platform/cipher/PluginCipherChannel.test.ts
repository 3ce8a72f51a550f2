/*
 * Runs the channel with its default plugin, so each call passes through `registerPlugin` to the
 * TypeScript cipher rather than a mock. Results are checked by deciphering with `desCore` directly
 * or by a round trip, and bad arguments must surface as rejected promises.
 */
import { overrideSettings } from '../config';
import { desDecryptText } from './desCore';
import { PluginCipherChannel } from './PluginCipherChannel';

describe('PluginCipherChannel over the registered DesCipher plugin', () => {
  const channel = new PluginCipherChannel();

  it('"encrypt" enciphers the JSON text of the map with the configured key', async () => {
    // `encrypt` reads the key from the shared `AppConfig` at call time; without the restore in
    // `finally`, a failed assertion would leave this key set for later tests.
    const restore = overrideSettings({ desKey: 'k3yT3st!' });
    try {
      const map = { _major: 98, name: '张三' };
      const cipherText = await channel.invokeMethod('encrypt', map);
      expect(desDecryptText(cipherText, 'k3yT3st!')).toBe('{"_major":98,"name":"张三"}');
    } finally {
      restore();
    }
  });

  it('"encrypt2" and "decrypt" take {data, key} and round-trip', async () => {
    const cipherText = await channel.invokeMethod('encrypt2', { data: 'zhang@例子.cn', key: 'qevMail8' });
    expect(await channel.invokeMethod('decrypt', { data: cipherText, key: 'qevMail8' })).toBe('zhang@例子.cn');
  });

  it.each([
    ['a missing key', 'encrypt2', { data: 'x' }],
    ['a wrong key', 'decrypt', { data: '+Z34S5e91vI/4lNHFZr+6g==', key: 'qevMail8' }],
    ['garbage', 'decrypt', { data: '%%%', key: 'qevOaK21' }],
  ] as const)('rejects %s', async (_case, method, argument) => {
    await expect(channel.invokeMethod(method, argument)).rejects.toThrow();
  });
});
