/**
 * Fills the process-handler registry (`ProcFactory`) from the login bundle at every login. No
 * handler exists yet, so a run registers nothing.
 */
export class ProcDoubbo {
  static readonly typeName: string = 'ProcDoubbo';

  /** Registers the handlers of the bundle's process records; none yet. */
  onCreate(): void {}
}
