/** The session token held in memory; empty when the process starts. */
export class HttpKeyValueConstant {
  static readonly typeName = 'HttpKeyValueConstant';

  static VALUE_TOKEN: string | null = '';
}
