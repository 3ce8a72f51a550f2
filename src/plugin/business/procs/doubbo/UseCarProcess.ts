import { ownEntry, type JsonMap } from '../../../../vlib_bas/util/plainMap';
import { UserMethod } from '../../../../vlib_store/UserMethod';
import { ProcBase } from './ProcBase';

/** The car use: the driver who confirms the trip names himself as the driver. */
export class UseCarProcess extends ProcBase {
  static override readonly typeName: string = 'UseCarProcess';

  static readonly TASK_DRIVER_QR = 'driverQr';

  override getProcVariables(variables: JsonMap, initPara: JsonMap): void {
    if (ownEntry(initPara, 'taskDefinitionKey') !== UseCarProcess.TASK_DRIVER_QR) return;
    variables['FK_sjid'] = UserMethod.getUserId();
    variables['FK_sj'] = UserMethod.getUser()?.name ?? null;
  }
}
