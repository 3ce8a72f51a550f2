/** A programming mistake in the use of the toolkit (a class without its typeName, no navigator above a context). */
export class ToolkitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ToolkitError';
  }
}
