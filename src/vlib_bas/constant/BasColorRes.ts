/** Colours of the screen framework, as ARGB integers. */
export class BasColorRes {
  static readonly typeName = 'BasColorRes';

  /** Background of every screen body: a very light grey. */
  static readonly windowBackground = 0xfff5f5f5;
}
