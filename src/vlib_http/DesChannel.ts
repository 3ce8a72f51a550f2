import { getCipherChannel } from '../platform/cipher';

/** Static wrapper of the DES cipher channel; errors of the channel reject the result. */
export class DesChannel {
  static readonly typeName = 'DesChannel';

  /** Enciphers the JSON text of the map with the configured key. */
  static encrypt(map: Record<string, unknown>): Promise<string> {
    return getCipherChannel().invokeMethod('encrypt', map);
  }

  /** Enciphers {"data": plain text, "key": DES key text}. */
  static encrypt2(map: { data: unknown; key: unknown }): Promise<string> {
    return getCipherChannel().invokeMethod('encrypt2', map);
  }

  /** Deciphers {"data": cipher text, "key": DES key text}. */
  static decrypt(map: { data: unknown; key: unknown }): Promise<string> {
    return getCipherChannel().invokeMethod('decrypt', map);
  }

  /** Enciphers each row with a fresh "count" (0 to 99) put into the row; one call at a time. */
  static async encrypt4(map: { data: Record<string, unknown>[] }): Promise<{ code: string; count: number }[]> {
    const result: { code: string; count: number }[] = [];
    for (const row of map.data) {
      const count = Math.floor(Math.random() * 100);
      row['count'] = count;
      const code = await DesChannel.encrypt(row);
      result.push({ code, count });
    }
    return result;
  }

  /** Enciphers the one named text of each map with that map's "key"; answers name → cipher text. */
  static async encrypt5(list: Record<string, unknown>[]): Promise<Record<string, string>> {
    const result: Record<string, string> = {};
    for (const item of list) {
      let name: string | null = null;
      for (const k of Object.keys(item)) if (k !== 'key') name = k;
      if (name === null) continue;
      result[name] = await DesChannel.encrypt2({ data: item[name], key: item['key'] });
    }
    return result;
  }
}
