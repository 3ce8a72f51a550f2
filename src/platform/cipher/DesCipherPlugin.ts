/** What every method of the cipher plugin resolves with (a plugin answers an object, never a bare text). */
export interface DesCipherResult {
  /** The Base64 cipher text, or the plain text for "decrypt". */
  value: string;
}

/** A text and the DES key text it is enciphered or deciphered with. */
export interface DesCipherOptions {
  /** Plain text for "encrypt2", Base64 cipher text for "decrypt". */
  data: string;
  /** Key text; its first 8 UTF-8 bytes are the DES key. */
  key: string;
}

/** The Capacitor plugin "DesCipher". */
export interface DesCipherPlugin {
  /** Enciphers the JSON text of the whole map with the configured key. */
  encrypt(options: Record<string, unknown>): Promise<DesCipherResult>;
  /** Enciphers `data` with `key`. */
  encrypt2(options: DesCipherOptions): Promise<DesCipherResult>;
  /** Deciphers `data` with `key`; rejects on a wrong key or damaged cipher text. */
  decrypt(options: DesCipherOptions): Promise<DesCipherResult>;
}
