/**
 * Identifies a widget among its siblings: a host keeps its state only while the widget in its
 * place has the same class and an equal key.
 */
export abstract class Key {
  /** Whether two optional keys are equal (two absent keys are). */
  static equal(a: Key | null | undefined, b: Key | null | undefined): boolean {
    if (a == null || b == null) {
      return a == null && b == null;
    }
    return a.reactKey === b.reactKey;
  }

  /** The text React compares for this key; equal keys give equal texts. */
  abstract get reactKey(): string;

  /** Whether the other key identifies the same widget. */
  equals(other: Key | null | undefined): boolean {
    return Key.equal(this, other);
  }
}
