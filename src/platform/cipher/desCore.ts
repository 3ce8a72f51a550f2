// The DES cipher shared by the client and the demo server: DES-ECB with PKCS#7 padding,
// key = the first 8 bytes of the key text in UTF-8 (zero-padded), cipher text in Base64.
// Pure functions only: no DOM, no Capacitor, no build-time constants.
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/des';
import 'node-forge/lib/util';

const BLOCK = 8;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function cipherError(message: string): Error {
  const error = new Error(message);
  error.name = 'DesCipherError';
  return error;
}

function toBinary(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

function fromBinary(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function checkKey(key: Uint8Array): void {
  if (key.length !== BLOCK) throw cipherError('a DES key has 8 bytes');
}

/** The 8 key bytes of a key text: its first 8 bytes in UTF-8, zero-padded when shorter. */
export function desKeyFromText(keyText: string): Uint8Array {
  const key = new Uint8Array(BLOCK);
  key.set(new TextEncoder().encode(keyText).subarray(0, BLOCK));
  return key;
}

/** Forge's own padding hook: answering true without touching the buffer turns padding off. */
type PaddingHook = (blockSize: number, buffer: unknown, decrypt: boolean) => boolean;

/** Enciphers one 8-byte block with no padding (the raw DES permutation). */
export function desEncryptBlock(block: Uint8Array, key: Uint8Array): Uint8Array {
  checkKey(key);
  if (block.length !== BLOCK) throw cipherError('a DES block has 8 bytes');
  const cipher = forge.cipher.createCipher('DES-ECB', toBinary(key));
  cipher.start();
  cipher.update(forge.util.createBuffer(toBinary(block)));
  (cipher as unknown as { finish(pad: PaddingHook): boolean }).finish(() => true);
  return fromBinary(cipher.output.getBytes());
}

/** DES-ECB with PKCS#7 padding: always one to eight bytes of padding, so the output is at least one block. */
export function desEncryptBytes(plain: Uint8Array, key: Uint8Array): Uint8Array {
  checkKey(key);
  const cipher = forge.cipher.createCipher('DES-ECB', toBinary(key));
  cipher.start();
  cipher.update(forge.util.createBuffer(toBinary(plain)));
  cipher.finish();
  return fromBinary(cipher.output.getBytes());
}

/** Reverses `desEncryptBytes`; throws when the length or the padding shows a wrong key or a damaged text. */
export function desDecryptBytes(cipherBytes: Uint8Array, key: Uint8Array): Uint8Array {
  checkKey(key);
  if (cipherBytes.length === 0 || cipherBytes.length % BLOCK !== 0)
    throw cipherError('the cipher text is not a whole number of DES blocks');
  const decipher = forge.cipher.createDecipher('DES-ECB', toBinary(key));
  decipher.start();
  decipher.update(forge.util.createBuffer(toBinary(cipherBytes)));
  // Forge checks every padding byte, which catches most wrong keys; the UTF-8 check catches more.
  if (!decipher.finish()) throw cipherError('the padding is wrong: wrong key or damaged cipher text');
  return fromBinary(decipher.output.getBytes());
}

/** Enciphers a text (UTF-8) with a key text; answers Base64. */
export function desEncryptText(plainText: string, keyText: string): string {
  return forge.util.encode64(toBinary(desEncryptBytes(new TextEncoder().encode(plainText), desKeyFromText(keyText))));
}

/** Deciphers Base64 made by `desEncryptText`; throws on text that is not Base64, a wrong key or bytes that are not UTF-8. */
export function desDecryptText(cipherText: string, keyText: string): string {
  // Line breaks are tolerated (MIME-style Base64); anything else outside the alphabet is refused.
  const compact = cipherText.replace(/[\r\n]/g, '');
  if (!BASE64.test(compact)) throw cipherError('the cipher text is not Base64');
  const plain = desDecryptBytes(fromBinary(forge.util.decode64(compact)), desKeyFromText(keyText));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    throw cipherError('the deciphered bytes are not UTF-8: wrong key or damaged cipher text');
  }
}
