/** The methods of the DES cipher channel. */
export type CipherMethod = 'encrypt' | 'encrypt2' | 'decrypt';

/**
 * The cipher plugin, reached like a native method channel.
 * "encrypt" takes any map (the JSON text of it is enciphered with the configured key);
 * "encrypt2" and "decrypt" take {"data", "key"}. Each answers a text; errors reject.
 */
export interface CipherChannel {
  /** Calls one channel method; answers its text (Base64 cipher text, or the plain text for "decrypt"); rejects on a refused argument, a wrong key or damaged cipher text. */
  invokeMethod(method: CipherMethod, argument: Record<string, unknown>): Promise<string>;
}
