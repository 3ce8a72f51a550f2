import { registerPlugin } from '@capacitor/core';
import type { DesCipherPlugin } from './DesCipherPlugin';
import { TypeScriptDesCipher } from './TypeScriptDesCipher';

const implementation = new TypeScriptDesCipher();

/** The "DesCipher" plugin, served by our TypeScript cipher on the web, Android and iOS alike. */
export const DesCipher = registerPlugin<DesCipherPlugin>('DesCipher', {
  web: implementation,
  android: implementation,
  ios: implementation,
});
