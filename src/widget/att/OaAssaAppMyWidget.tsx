/*
 * Gives an asset form its widget and state, while the work on columns is done by two functions
 * from assetAppForm that receive the state as their first argument. A change to those functions
 * also reaches OaAssa1AppMyWidgetState, which calls the same pair.
 */
import type { GlobalKey } from '../../toolkit';
import type { Fld } from '../../vlib_store/Fld';
import { assetAppInitFlds, assetAppOnChanged } from './assetAppForm';
import { TemplateAttWidget, TemplateAttWidgetState, type DocAttWidgetOptions } from './TemplateAttWidget';

/** An asset application: today, the user, the asset picked with its type and model. */
export class OaAssaAppMyWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'OaAssaAppMyWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    // The caller's attState, if given, is replaced by 0.
    super(mSfrom, major, minor, { ...options, attState: 0 });
  }

  override createState(): OaAssaAppMyWidgetState {
    return new OaAssaAppMyWidgetState();
  }
}

export class OaAssaAppMyWidgetState extends TemplateAttWidgetState<OaAssaAppMyWidget> {
  static override readonly typeName: string = 'OaAssaAppMyWidgetState';

  override initFlds(key: GlobalKey, fld: Fld): void {
    assetAppInitFlds(this, key, fld);
  }

  calcAttOnChanged(value: unknown, colname: string): void {
    assetAppOnChanged(this, value, colname);
  }
}
