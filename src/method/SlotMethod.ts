import { BusinessPluginApplication } from '../plugin/application/BusinessPluginApplication';
import { CommonPluginApplication } from '../plugin/application/CommonPluginApplication';
import { ProcDoubbo } from '../plugin/business/procs/doubbo/ProcDoubbo';
import { BusinessWidgetApplication } from '../widget/application/BusinessWidgetApplication';
import { CommonWidgetApplication } from '../widget/application/CommonWidgetApplication';

/**
 * The registration run: turns the login bundle's screen records into openable pages and panels
 * and fills the process-handler registry. Nothing is cleared before a run, so names registered
 * by an earlier run stay unless a later one registers them again.
 */
export class SlotMethod {
  static readonly typeName: string = 'SlotMethod';

  /** The common pages, the business pages, the common panels, the business panels, the process handlers. */
  static slotAll(): void {
    SlotMethod.slotPlugins();
    SlotMethod.slotWidgets();
    SlotMethod.slotProc();
  }

  /** The common page registry, then the business one (so the business table wins a shared name). */
  static slotPlugins(): void {
    new CommonPluginApplication().onCreate();
    new BusinessPluginApplication().onCreate();
  }

  /** The common panel registry, then the business one. */
  static slotWidgets(): void {
    new CommonWidgetApplication().onCreate();
    new BusinessWidgetApplication().onCreate();
  }

  /** The process handlers of the bundle's process records. */
  static slotProc(): void {
    new ProcDoubbo().onCreate();
  }
}
