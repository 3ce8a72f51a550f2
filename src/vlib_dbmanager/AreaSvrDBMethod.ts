/** The local side of the data-source engine: it has no operations in this app. */
export type AreaSvrDBMethodConstant = object;

/** The local side; it answers nothing (the switch always picks the network). */
export class AreaSvrDBMethod implements AreaSvrDBMethodConstant {
  static readonly typeName: string = 'AreaSvrDBMethod';
}
