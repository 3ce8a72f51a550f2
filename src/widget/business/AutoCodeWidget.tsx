/*
 * Fills a text controller with the user's number as a side effect of constructing a widget that
 * draws nothing. The service takes the controller out of the init parameters and mounts the
 * widget, the widget's constructor does the filling, and the state only supplies a zero-sized
 * element. The result is the change to the controller shared with the caller.
 */
import { mount, TextEditingController, type BuildContext, type View } from '../../toolkit';
import { MapKeyConstant } from '../../constant/MapKeyConstant';
import { initParaKey, initParaValue } from '../../plugin/application/initParaValue';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import type { PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import { WidgetBaseState } from '../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../vlib_plugin/WidgetStatefulBase';
import { UserMethod } from '../../vlib_store/UserMethod';

export interface AutoCodeWidgetOptions extends PluginStatefulBaseOptions {
  /** The text of the input to fill. */
  mTextEditing?: TextEditingController | null;
}

/**
 * An invisible panel that fills an empty input with the user's number as soon as it is built. A
 * number already there is the record's (the applicant's, on a task or view screen) and stays.
 */
export class AutoCodeWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'AutoCodeWidget';

  readonly mTextEditing: TextEditingController | null;

  constructor(options: AutoCodeWidgetOptions = {}) {
    super(options);
    this.mTextEditing = options.mTextEditing ?? null;
    // Runs in the constructor, so the text is set before createState or build is called.
    // Constructing the widget again over a filled input changes nothing; without a user number the
    // text becomes an empty string.
    if (this.mTextEditing !== null && QevTextUtil.isEmpty(this.mTextEditing.text)) this.mTextEditing.text = UserMethod.getUserNo() ?? '';
  }

  createState(): AutoCodeWidgetState {
    return new AutoCodeWidgetState();
  }
}

export class AutoCodeWidgetState extends WidgetBaseState<AutoCodeWidget> {
  static override readonly typeName: string = 'AutoCodeWidgetState';

  override build(_context: BuildContext): View {
    return <div style={{ width: 0, height: 0 }} />;
  }
}

export class AutoCodeWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'AutoCodeWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    // The parameter is untyped: whatever is not a TextEditingController, a missing entry included,
    // becomes null, and the widget then fills nothing.
    const controller = initParaValue(p, MapKeyConstant.MAP_KEY_TEXT_EDITING);
    return mount(
      new AutoCodeWidget({ key: initParaKey(p), mTextEditing: controller instanceof TextEditingController ? controller : null }),
    );
  }
}
