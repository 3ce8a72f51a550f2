import { ToolkitError } from './ToolkitError';

/**
 * The declared name of a class, or of an object's class: its own `static typeName`.
 *
 * Minifiers rename classes, so names compared as text come from this static and never from
 * `constructor.name`. The static must be declared on the class itself: one inherited from a base
 * would make two classes compare equal, so that is reported as a programming mistake.
 */
export function typeNameOf(subject: object): string {
  const owner: unknown = typeof subject === 'function' ? subject : subject.constructor;
  if (typeof owner !== 'function') {
    throw new ToolkitError('typeNameOf: the value has no class');
  }
  const declared: unknown = Object.hasOwn(owner, 'typeName') ? (owner as { typeName?: unknown }).typeName : undefined;
  if (typeof declared !== 'string' || declared === '') {
    const inherited = (owner as { typeName?: unknown }).typeName;
    const hint = typeof inherited === 'string' ? ` (it inherits "${inherited}")` : '';
    throw new ToolkitError(`A class declares no static typeName of its own${hint}; add static readonly typeName = '<ClassName>'`);
  }
  return declared;
}
