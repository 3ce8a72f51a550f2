import { Key } from './Key';

const objectIds = new WeakMap<object, number>();
const symbolIds = new Map<symbol, number>();
let nextObjectId = 1;

function identityOf(value: object | symbol): number {
  if (typeof value === 'symbol') {
    let id = symbolIds.get(value);
    if (id === undefined) {
      id = nextObjectId++;
      symbolIds.set(value, id);
    }
    return id;
  }
  let id = objectIds.get(value);
  if (id === undefined) {
    id = nextObjectId++;
    objectIds.set(value, id);
  }
  return id;
}

// The kind of the value is part of the text, so ValueKey(1) and ValueKey('1') differ.
function encode(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return `s${value}`;
    case 'number':
      return `n${String(value)}`;
    case 'boolean':
      return `b${String(value)}`;
    case 'bigint':
      return `i${String(value)}`;
    case 'undefined':
      return 'u';
    case 'symbol':
      return `y${identityOf(value)}`;
    case 'object':
      return value === null ? 'z' : `o${identityOf(value)}`;
    case 'function':
      return `f${identityOf(value)}`;
    default:
      return 'u';
  }
}

/** A key equal to every other ValueKey whose value is the same (texts and numbers by value, objects by identity). */
export class ValueKey<T = unknown> extends Key {
  constructor(readonly value: T) {
    super();
  }

  get reactKey(): string {
    return `v:${encode(this.value)}`;
  }
}
