/*
 * Pins the cipher to fixed outputs, first on a raw block and then through padding, key derivation
 * and Base64. Round trips and refusals then cover the text functions, whose failures must all
 * carry the name DesCipherError.
 */
import { desDecryptText, desEncryptBlock, desEncryptBytes, desEncryptText, desKeyFromText } from './desCore';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();
const bytes = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));

describe('desCore', () => {
  const key = bytes('133457799BBCDFF1');
  const block = bytes('0123456789ABCDEF');

  it('meets the standard known-answer vector on the raw block', () => {
    expect(hex(desEncryptBlock(block, key))).toBe('85E813540F0AB405');
  });

  // Padding is added even to whole blocks: 8 bytes in gives 8 + 8 = 16 out. ECB enciphers blocks
  // independently, so the first 8 match the raw result.
  it('through ECB with PKCS#7 gives that block first, then a whole padding block', () => {
    const out = desEncryptBytes(block, key);
    expect(out.length).toBe(16);
    expect(hex(out.subarray(0, 8))).toBe('85E813540F0AB405');
  });

  it('matches OpenSSL des-ecb for a UTF-8 JSON text and the configured default key', () => {
    // printf '{"a":"中文"}' | openssl enc -des-ecb -K 7165764f614b3231 -base64
    expect(desEncryptText('{"a":"中文"}', 'qevOaK21')).toBe('+Z34S5e91vI/4lNHFZr+6g==');
  });

  // The Chinese key is 12 bytes in UTF-8, so the cut at 8 falls inside its third character,
  // leaving E5AF.
  it.each([
    ['a short key is zero-padded', 'abc', '616263' + '0000000000'],
    ['a long key is cut to 8 bytes', 'qevOaK21-extra', '7165764F614B3231'],
    ['a Chinese key counts UTF-8 bytes', '密钥密钥', 'E5AF86E992A5E5AF'],
  ])('derives the key: %s', (_case, keyText, expected) => {
    expect(hex(desKeyFromText(keyText))).toBe(expected);
  });

  it('round-trips Chinese text of every padding length', () => {
    for (const text of ['', '张', '审批意见：同意', '{"userid":"张三","count":42}', 'x'.repeat(8)]) {
      expect(desDecryptText(desEncryptText(text, 'pwlmSealer4'), 'pwlmSealer4')).toBe(text);
    }
  });

  // Different checks refuse these: "12345" is valid Base64 but decodes to 5 bytes, and the empty
  // text passes the Base64 pattern yet fails the block-length check.
  it.each([
    ['a wrong key', desEncryptText('审批意见：同意', 'qevOaK21'), 'qevMail8'],
    ['text that is not Base64', 'not base64!!', 'qevOaK21'],
    ['a length that is not whole blocks', Buffer.from('12345').toString('base64'), 'qevOaK21'],
    ['the empty text', '', 'qevOaK21'],
  ])('refuses %s', (_case, cipherText, keyText) => {
    expect(() => desDecryptText(cipherText, keyText)).toThrow(expect.objectContaining({ name: 'DesCipherError' }));
  });
});
