/** A form template, or one of its configuration texts, that cannot be converted. */
export class TemplateFormatError extends Error {
  override readonly name = 'TemplateFormatError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
