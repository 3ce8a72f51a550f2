// The server deciphers with the client's own DES module, so both sides agree by construction.
export { desDecryptText, desEncryptText } from '../../../src/platform/cipher/desCore';
