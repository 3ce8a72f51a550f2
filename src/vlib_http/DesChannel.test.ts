import { afterEach, describe, expect, it } from 'vitest';
import { MemoryCipherChannel, setCipherChannel } from '../platform/cipher';
import { desDecryptText } from '../platform/cipher/desCore';
import { AppConfig } from '../platform/config';
import { DesChannel } from './DesChannel';

afterEach(() => setCipherChannel(null));

describe('DesChannel', () => {
  it('enciphers a whole map with the configured key, as the server deciphers it', async () => {
    setCipherChannel(new MemoryCipherChannel());
    const code = await DesChannel.encrypt({ cmd: 'query', count: 3 });
    // Deciphering with desDecryptText instead of the channel proves the key and the JSON form
    // independently.
    expect(JSON.parse(desDecryptText(code, AppConfig.desKey))).toEqual({ cmd: 'query', count: 3 });
    const key = 'pwlmSealer4';
    expect(await DesChannel.decrypt({ data: await DesChannel.encrypt2({ data: '张三', key }), key })).toBe('张三');
  });

  // The count is written into the caller's own row before enciphering, so it is part of the
  // enciphered map.
  it("encrypt4 puts a count of 0 to 99 into every row, the one paired with that row's code", async () => {
    // The code carries the row's id, so a result out of order would show.
    const cipher = new MemoryCipherChannel((_m, arg) => `C${String(arg['id'])}`);
    setCipherChannel(cipher);
    const rows: Record<string, unknown>[] = [{ id: 1 }, { id: 2 }];
    const result = await DesChannel.encrypt4({ data: rows });
    expect(result.map((r) => r.code)).toEqual(['C1', 'C2']);
    rows.forEach((row, i) => {
      expect(row['count']).toBe(result[i].count);
      expect(Number.isInteger(row['count']) && (row['count'] as number) >= 0 && (row['count'] as number) < 100).toBe(true);
    });
    expect(cipher.calls.map((c) => c.argument)).toEqual(rows);
    expect(await DesChannel.encrypt4({ data: [] })).toEqual([]);
    // Still the two calls from before: an empty list never reaches the channel.
    expect(cipher.calls).toHaveLength(2);
  });

  // The second map has "key" first, showing that its position does not matter.
  it('encrypt5 names each cipher text after the entry beside "key"', async () => {
    setCipherChannel(new MemoryCipherChannel((_m, arg) => `${String(arg['data'])}@${String(arg['key'])}`));
    expect(
      await DesChannel.encrypt5([
        { ctel: '138', key: 'k1' },
        { key: 'k2', cemail: 'a@b' },
      ]),
    ).toEqual({
      ctel: '138@k1',
      cemail: 'a@b@k2',
    });
  });

  // No partial list is answered; the first rejection ends the loop.
  it('fails the whole result when the channel fails', async () => {
    setCipherChannel(new MemoryCipherChannel(() => Promise.reject(new Error('no native side'))));
    await expect(DesChannel.encrypt4({ data: [{ id: 1 }] })).rejects.toThrow('no native side');
  });
});
