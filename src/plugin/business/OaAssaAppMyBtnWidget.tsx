import { TemplateProcsBtnWidget } from '../../widget/business/procs/TemplateProcsBtnWidget';
import { AssetAppBtnWidgetState } from './AssetAppBtnWidgetState';

/** The start button of both asset applications: the picked asset's id goes with the record. */
export class OaAssaAppMyBtnWidget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'OaAssaAppMyBtnWidget';

  override createState(): OaAssaAppMyBtnWidgetState {
    return new OaAssaAppMyBtnWidgetState();
  }
}

class OaAssaAppMyBtnWidgetState extends AssetAppBtnWidgetState<OaAssaAppMyBtnWidget> {
  static override readonly typeName: string = 'OaAssaAppMyBtnWidgetState';
}
