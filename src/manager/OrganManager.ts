/**
 * The cache of the user's place in the organisation tree. For now it holds only its single
 * instance; the logout sets `mInstance` back to null, so the next use starts from the next
 * login's data.
 */
export class OrganManager {
  static readonly typeName: string = 'OrganManager';

  /** The single instance, or null before the first use and after a logout. */
  static mInstance: OrganManager | null = null;

  /** The single instance, made on first use. */
  static getInstance(): OrganManager {
    OrganManager.mInstance ??= new OrganManager();
    return OrganManager.mInstance;
  }
}
