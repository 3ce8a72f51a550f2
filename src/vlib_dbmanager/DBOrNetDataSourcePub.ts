import type { HttpAnswer } from '../vlib_http/HttpProtocol';
import type { AreaSvrDBMethodConstant } from './AreaSvrDBMethod';
import type { AreaSvrNetMethodConstant } from './AreaSvrNetMethod';

/** The facade of the data-source engine: a pending answer with the switch on, nothing with it off. */
export interface DBOrNetDataSourcePubConstant {
  getAtt(major: unknown, minor: unknown, id: unknown): Promise<HttpAnswer | null> | null;
  delete(major: unknown, minor: unknown, id: unknown): Promise<HttpAnswer | null> | null;
  deleteEntity(major: unknown, minor: unknown, entityid: unknown): Promise<HttpAnswer | null> | null;
}

/** Routes the three record operations to the network side while its copy of the switch is on. */
export class DBOrNetDataSourcePub implements DBOrNetDataSourcePubConstant {
  static readonly typeName: string = 'DBOrNetDataSourcePub';

  constructor(
    readonly areaSvrDBMethod: AreaSvrDBMethodConstant,
    readonly areaSvrNetMethod: AreaSvrNetMethodConstant,
    /** The engine's switch when this facade was made. */
    readonly isNet: boolean,
  ) {}

  getAtt(major: unknown, minor: unknown, id: unknown): Promise<HttpAnswer | null> | null {
    return this.isNet ? this.areaSvrNetMethod.getAtt(major, minor, id) : null;
  }

  delete(major: unknown, minor: unknown, id: unknown): Promise<HttpAnswer | null> | null {
    return this.isNet ? this.areaSvrNetMethod.delete(major, minor, id) : null;
  }

  deleteEntity(major: unknown, minor: unknown, entityid: unknown): Promise<HttpAnswer | null> | null {
    return this.isNet ? this.areaSvrNetMethod.deleteEntity(major, minor, entityid) : null;
  }
}
