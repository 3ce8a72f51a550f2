import type { InterfaceBase } from '../inter/InterfaceBase';

/** Process-wide registry of page services by registry name (exact, case-sensitive). */
export class PluginsFactory {
  static readonly typeName: string = 'PluginsFactory';

  private static mInstance: PluginsFactory | null = null;

  private readonly mPlugins = new Map<string, InterfaceBase>();

  private constructor() {}

  static getInstance(): PluginsFactory {
    if (PluginsFactory.mInstance === null) PluginsFactory.mInstance = new PluginsFactory();
    return PluginsFactory.mInstance;
  }

  /** Stores the service under the name; one stored earlier under that name is replaced. */
  add(name: string, service: InterfaceBase): void {
    this.mPlugins.set(name, service);
  }

  /** The service stored under the name, or null. */
  get(name: string): InterfaceBase | null {
    return this.mPlugins.get(name) ?? null;
  }
}
