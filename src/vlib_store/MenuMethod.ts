/** The menu store's singleton slot; nothing fills it, logout clears it. */
export class MenuMethod {
  static readonly typeName: string = 'MenuMethod';

  static mInstance: MenuMethod | null = null;
}
