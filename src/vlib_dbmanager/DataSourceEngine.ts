import { AreaSvrDBMethod, type AreaSvrDBMethodConstant } from './AreaSvrDBMethod';
import { AreaSvrNetMethod, type AreaSvrNetMethodConstant } from './AreaSvrNetMethod';
import { DBOrNetDataSourcePub, type DBOrNetDataSourcePubConstant } from './DBOrNetDataSourcePub';

/** The data-source engine: a local and a network side, the switch between them, and the facade. */
export interface DataSoucreEngineConstant {
  isNet: boolean;
  init(): void;
  initData(): void;
  readonly getDbOrNetDataSourcePubConstant: DBOrNetDataSourcePubConstant | null;
}

/** Decides where the generic record operations are answered; in this app always on the network. */
export class DataSourceEngine implements DataSoucreEngineConstant {
  static readonly typeName: string = 'DataSourceEngine';

  /** The singleton of `getInstance`. */
  static mDataSourceEngine: DataSourceEngine | null = null;

  /** The switch: true answers on the network; the facade copies it in `initData`. */
  isNet = false;
  areaSvrDBMethod: AreaSvrDBMethodConstant | null = null;
  areaSvrNetMethod: AreaSvrNetMethodConstant | null = null;
  private facade: DBOrNetDataSourcePubConstant | null = null;

  /** The singleton, made on first use with the switch on and initialised. */
  static getInstance(): DataSourceEngine {
    if (DataSourceEngine.mDataSourceEngine === null) {
      const engine = new DataSourceEngine();
      engine.isNet = true;
      engine.init();
      DataSourceEngine.mDataSourceEngine = engine;
    }
    return DataSourceEngine.mDataSourceEngine;
  }

  init(): void {
    this.initData();
  }

  /** Makes both sides and a facade over them with the switch as it is now. */
  initData(): void {
    this.areaSvrDBMethod = new AreaSvrDBMethod();
    this.areaSvrNetMethod = new AreaSvrNetMethod();
    this.facade = new DBOrNetDataSourcePub(this.areaSvrDBMethod, this.areaSvrNetMethod, this.isNet);
  }

  /** The facade callers use; null before `initData`. */
  get getDbOrNetDataSourcePubConstant(): DBOrNetDataSourcePubConstant | null {
    return this.facade;
  }
}
