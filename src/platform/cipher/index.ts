export type { CipherChannel, CipherMethod } from './CipherChannel';
export type { DesCipherPlugin, DesCipherOptions, DesCipherResult } from './DesCipherPlugin';
export { DesCipher } from './registeredDesCipher';
export { PluginCipherChannel } from './PluginCipherChannel';
export { MemoryCipherChannel } from './MemoryCipherChannel';
export type { CipherCall } from './MemoryCipherChannel';
export { getCipherChannel, setCipherChannel } from './currentCipherChannel';
export { TypeScriptDesCipher } from './TypeScriptDesCipher';
