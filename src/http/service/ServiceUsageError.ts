/**
 * A service called when what it needs is not there yet (no current user, no login bundle):
 * a mistake of the calling code, never a server fault. It reaches the screen as an exception.
 */
export class ServiceUsageError extends Error {
  override readonly name = 'ServiceUsageError';
}
