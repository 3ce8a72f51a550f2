import type { InterfaceBase } from '../inter/InterfaceBase';

/** Process-wide registry of panel services by registry name (exact, case-sensitive). */
export class WidgetsFactory {
  static readonly typeName: string = 'WidgetsFactory';

  private static mInstance: WidgetsFactory | null = null;

  private readonly mWidgets = new Map<string, InterfaceBase>();

  private constructor() {}

  static getInstance(): WidgetsFactory {
    if (WidgetsFactory.mInstance === null) WidgetsFactory.mInstance = new WidgetsFactory();
    return WidgetsFactory.mInstance;
  }

  /** Stores the service under the name; one stored earlier under that name is replaced. */
  add(name: string, service: InterfaceBase): void {
    this.mWidgets.set(name, service);
  }

  /** The service stored under the name, or null. */
  get(name: string): InterfaceBase | null {
    return this.mWidgets.get(name) ?? null;
  }
}
