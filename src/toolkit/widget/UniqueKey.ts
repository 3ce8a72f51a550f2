import { Key } from './Key';

let nextUniqueId = 1;

/** A key equal only to itself: giving a widget a new one forces a new state. */
export class UniqueKey extends Key {
  private readonly id = nextUniqueId++;

  get reactKey(): string {
    return `u:${this.id}`;
  }
}
