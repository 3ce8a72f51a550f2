/** Process-wide map of shared values by name; the request layer reads "_userId" from it. */
export class ObjFactory {
  static readonly typeName = 'ObjFactory';

  private static instance: ObjFactory | null = null;

  private readonly values = new Map<string, unknown>();

  private constructor() {}

  static getInstance(): ObjFactory {
    if (ObjFactory.instance === null) ObjFactory.instance = new ObjFactory();
    return ObjFactory.instance;
  }

  /** Stores a value under the name, replacing an earlier one; nothing in the app stores one yet. */
  add(name: string, value: unknown): void {
    this.values.set(name, value);
  }

  /** The value stored under the name, or null. */
  get(name: string): unknown {
    return this.values.has(name) ? this.values.get(name) : null;
  }
}
