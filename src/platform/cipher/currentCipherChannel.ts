import type { CipherChannel } from './CipherChannel';
import { PluginCipherChannel } from './PluginCipherChannel';

let current: CipherChannel | null = null;

/** The cipher channel (the "DesCipher" plugin on every platform). */
export function getCipherChannel(): CipherChannel {
  current ??= new PluginCipherChannel();
  return current;
}

/** For tests only: replace the channel; null goes back to the plugin. */
export function setCipherChannel(channel: CipherChannel | null): void {
  current = channel;
}
