/*
 * Binds an asset form to the shared functions in assetAppForm: the state passes itself along with
 * the field or the changed value, so the column rules sit in those functions and not here.
 */
import type { GlobalKey } from '../../toolkit';
import type { Fld } from '../../vlib_store/Fld';
import { assetAppInitFlds, assetAppOnChanged } from './assetAppForm';
import { TemplateAttWidget, TemplateAttWidgetState, type DocAttWidgetOptions } from './TemplateAttWidget';

/** An asset application: today, the user, the asset picked with its type and model. */
export class OaAssa1AppMyWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'OaAssa1AppMyWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    // attState is fixed at 0, since it follows the caller's options in the spread.
    super(mSfrom, major, minor, { ...options, attState: 0 });
  }

  override createState(): OaAssa1AppMyWidgetState {
    return new OaAssa1AppMyWidgetState();
  }
}

export class OaAssa1AppMyWidgetState extends TemplateAttWidgetState<OaAssa1AppMyWidget> {
  static override readonly typeName: string = 'OaAssa1AppMyWidgetState';

  override initFlds(key: GlobalKey, fld: Fld): void {
    assetAppInitFlds(this, key, fld);
  }

  calcAttOnChanged(value: unknown, colname: string): void {
    assetAppOnChanged(this, value, colname);
  }
}
